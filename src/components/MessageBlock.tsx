/*
 * Stacks an image, a title, a body and a button, leaving out the image, body or button when its
 * prop is not given. StateView draws its placeholder and error cases with it. In each style list
 * the caller's style comes last, so it overrides the block's own.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { palette } from '../theme/palette';

/**
 * Laid over the block's own styles, so a caller gives only the differences. StateView takes the
 * same names for the styles its two blocks share.
 */
export interface MessageBlockStyles {
  imageStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

export interface MessageBlockProps extends MessageBlockStyles {
  /**
   * Fills the button only; the texts have their own colours. A backgroundColor in buttonStyle
   * still wins, as it comes later in the list.
   */
  color?: string;
  imageRes?: ImageSourcePropType;
  /**
   * Its Text element is drawn even when this is empty, unlike the body's.
   */
  title?: string;
  body?: string;
  /**
   * Decides alone whether there is a button: when it is empty or left out, an action given with it
   * cannot be reached.
   */
  buttonText?: string;
  action?: () => void;
}

/**
 * Stands in for a missing action, so a button that has only a text can be pressed without effect.
 */
const nothing = () => {};

/** Image, title, body and button of an empty or failed screen, centred in the space it fills. */
export function MessageBlock({
  color = palette.blackr,
  imageRes,
  title = '',
  body = '',
  buttonText = '',
  action = nothing,
  imageStyle,
  titleStyle,
  bodyStyle,
  buttonStyle,
  buttonTextStyle,
}: MessageBlockProps) {
  return (
    <View style={styles.block}>
      {imageRes !== undefined && (
        <Image source={imageRes} resizeMode="contain" style={[styles.image, imageStyle]} />
      )}
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      {body !== '' && <Text style={[styles.body, bodyStyle]}>{body}</Text>}
      {buttonText !== '' && (
        <Pressable
          accessibilityRole="button"
          onPress={action}
          style={[styles.button, { backgroundColor: color }, buttonStyle]}
        >
          <Text style={[styles.buttonText, buttonTextStyle]}>{buttonText}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  image: { width: 96, height: 96, marginBottom: 16 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: palette.black },
  body: { fontSize: 15, textAlign: 'center', color: palette.gray, marginTop: 8 },
  button: { marginTop: 20, paddingVertical: 10, paddingHorizontal: 24, borderRadius: 4 },
  buttonText: { color: palette.white, fontWeight: '700', fontSize: 15 },
});
