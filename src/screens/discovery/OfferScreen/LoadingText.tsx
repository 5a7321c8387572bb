/*
 * Draws either a text or a spinner inside one container, so a caller such as a button can show
 * progress without changing its own layout code.
 */
import {
  ActivityIndicator,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { strings } from '../../../texts/strings';
import { palette } from '../../../theme/palette';

export interface LoadingTextProps {
  text?: string;
  loading?: boolean;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  size?: 'small' | 'large';
  color?: string;
}

/** A text, or a spinner in its place while `loading`. */
export function LoadingText({
  text = '',
  loading = false,
  textStyle,
  containerStyle,
  size = 'small',
  color = palette.orangey_red,
}: LoadingTextProps) {
  // The container style applies in both states, while textStyle comes after the default colour and
  // can override it; size and color affect the spinner alone.
  return (
    <View style={containerStyle}>
      {loading ? (
        <ActivityIndicator size={size} color={color} accessibilityLabel={strings('a11y.loading')} />
      ) : (
        <Text style={[{ color: palette.blackr }, textStyle]}>{text}</Text>
      )}
    </View>
  );
}
