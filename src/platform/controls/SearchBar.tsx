import { useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';
import { Icon } from '../icons';
import { noFocusRing } from './webStyles';

export interface SearchBarProps {
  placeholder: string;
  /** The text shown; the bar follows changes of it and otherwise keeps what was typed. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** The return key or the search button, with the text; the keyboard closes as well. */
  onSubmit?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Takes the focus when first drawn, so the keyboard opens at once. */
  autoFocus?: boolean;
  autoCorrect?: boolean;
  /** The field's accessible name; the placeholder when absent. */
  accessibilityLabel?: string;
  backgroundColor?: string;
  textColor?: string;
  placeholderColor?: string;
  iconColor?: string;
  /** Gap left free on each side of the bar. */
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const TOUCH = 44;
const ICON = 20;

// In the browser a press on a button takes the focus from the field before the press lands, and
// a field that reports every blur would report one the user never made. The phone ignores it.
const keepsFieldFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as object;

/** A search field for a top bar's title: search button, text, and a clear button once typed in. */
export function SearchBar({
  placeholder,
  value,
  onChangeText,
  onSubmit,
  onFocus,
  onBlur,
  autoFocus = false,
  autoCorrect = false,
  accessibilityLabel,
  backgroundColor = palette.white,
  textColor = palette.black,
  placeholderColor = palette.cool_grey,
  iconColor = palette.gray,
  gap = 8,
  style,
  testID,
}: SearchBarProps) {
  const input = useRef<TextInputInstance>(null);
  const [text, setText] = useState(value ?? '');
  const [synced, setSynced] = useState(value);
  const [focused, setFocused] = useState(false);
  if (value !== synced) {
    setSynced(value);
    setText(value ?? '');
  }

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  const submit = () => {
    onSubmit?.(text);
    input.current?.blur();
  };
  const clear = () => {
    change('');
    input.current?.focus();
  };

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor, marginHorizontal: gap },
        focused && styles.focused,
        style,
      ]}
      testID={testID}
    >
      <Pressable
        role="button"
        aria-label={strings('controls.search_submit')}
        onPress={submit}
        {...keepsFieldFocus}
        style={styles.button}
        testID={testID ? `${testID}.submit` : undefined}
      >
        <Icon name="search" size={ICON} color={iconColor} />
      </Pressable>
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        onSubmitEditing={() => onSubmit?.(text)}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        autoFocus={autoFocus}
        autoCorrect={autoCorrect}
        autoCapitalize="none"
        enterKeyHint="search"
        inputMode="search"
        role="searchbox"
        aria-label={accessibilityLabel ?? placeholder}
        style={[styles.input, noFocusRing, text === '' && styles.inputEnd, { color: textColor }]}
        testID={testID ? `${testID}.input` : undefined}
      />
      {text !== '' && (
        <Pressable
          role="button"
          aria-label={strings('controls.search_clear')}
          onPress={clear}
          {...keepsFieldFocus}
          style={styles.button}
          testID={testID ? `${testID}.clear` : undefined}
        >
          <Icon name="close" size={ICON} color={iconColor} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    height: TOUCH,
    borderRadius: TOUCH / 2,
  },
  // Drawn outside the box, so the field keeps its size; dark enough to show on white and on the bar.
  focused: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: palette.charcoal_grey },
  button: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  // No width of its own: the field takes the room the bar gives it rather than widen the bar past
  // its box in a top bar (at 320 px it covered the back button).
  input: { flex: 1, width: 0, minWidth: 0, height: TOUCH, fontSize: 16, paddingHorizontal: 0 },
  inputEnd: { marginRight: TOUCH / 2 },
});
