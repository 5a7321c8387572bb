import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { palette } from '../../theme/palette';
import { noFocusRing } from './webStyles';

// The field's own error colour, on a white backing of its own: the error reads the same on white
// and on the account gradient, whose red top left dark red text at 3:1.
export const TEXT_FIELD_ERROR_COLOUR = '#600000';

export interface TextFieldHandle {
  focus(): void;
  blur(): void;
}

export interface TextFieldProps {
  label: string;
  /** The shown text; a store field without a value shows as empty. */
  value: string | null | undefined;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  secureTextEntry?: boolean;
  keyboardType?: 'default' | 'numeric';
  returnKeyType?: 'next' | 'go' | 'done' | 'search' | 'send';
  multiline?: boolean;
  /** Label and underline colour while focused. */
  tintColor?: string;
  textColor?: string;
  /** Label and underline colour at rest. */
  baseColor?: string;
  /** Shown in the error line under the field; empty or absent means no error. */
  error?: string | null;
  testID?: string;
  ref?: Ref<TextFieldHandle>;
}

const LABEL_DURATION_MS = 150;
const LABEL_SIZE = 16;
const FLOATED_LABEL_SIZE = 12;
/** Room above the field for the floated label, and the field's own padding. */
const INPUT_TOP = 24;
const INPUT_PADDING = 12;

/** A text input with a floating label, an underline and an error line. */
export function TextField({
  label,
  value,
  onChangeText,
  onSubmitEditing,
  secureTextEntry = false,
  keyboardType = 'default',
  returnKeyType,
  multiline = false,
  tintColor = palette.orangish,
  textColor = palette.black,
  baseColor = palette.gray,
  error,
  testID,
  ref,
}: TextFieldProps) {
  const input = useRef<TextInputInstance>(null);
  const [focused, setFocused] = useState(false);
  const text = value ?? '';
  const floated = focused || text !== '';
  const progress = useRef(new Animated.Value(floated ? 1 : 0)).current;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: floated ? 1 : 0,
      duration: LABEL_DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [floated, progress]);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    }),
    [],
  );

  const hasError = error !== undefined && error !== null && error !== '';
  const accent = focused ? tintColor : baseColor;
  const labelStyle = {
    color: accent,
    top: progress.interpolate({ inputRange: [0, 1], outputRange: [INPUT_TOP + INPUT_PADDING, 4] }),
    fontSize: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [LABEL_SIZE, FLOATED_LABEL_SIZE],
    }),
  };

  return (
    <View style={styles.container}>
      <Animated.Text
        style={[styles.label, labelStyle]}
        pointerEvents="none"
        aria-hidden
        numberOfLines={1}
      >
        {label}
      </Animated.Text>
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        secureTextEntry={secureTextEntry}
        inputMode={keyboardType === 'numeric' ? 'numeric' : 'text'}
        enterKeyHint={returnKeyType}
        multiline={multiline}
        aria-label={label}
        aria-invalid={hasError}
        testID={testID}
        style={[styles.input, noFocusRing, multiline && styles.multiline, { color: textColor }]}
      />
      <View
        style={[
          styles.underline,
          focused && styles.underlineFocused,
          { backgroundColor: hasError ? TEXT_FIELD_ERROR_COLOUR : accent },
        ]}
      />
      <Text
        style={[styles.error, hasError && styles.errorShown, { color: TEXT_FIELD_ERROR_COLOUR }]}
        role={hasError ? 'alert' : undefined}
        testID={testID ? `${testID}.error` : undefined}
      >
        {hasError ? error : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: INPUT_TOP, alignSelf: 'stretch' },
  label: { position: 'absolute', left: 0, right: 0 },
  input: {
    fontSize: LABEL_SIZE,
    paddingVertical: INPUT_PADDING,
    paddingHorizontal: 0,
    // The field is a touch target like any other control.
    minHeight: 44,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  underline: { height: 1 },
  underlineFocused: { height: 2 },
  // Room below the error line, shown or not, so a shown error never touches the next label.
  error: { fontSize: 12, minHeight: 18, marginTop: 4, marginBottom: 6, alignSelf: 'flex-start' },
  errorShown: {
    backgroundColor: palette.white,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
    fontWeight: '600',
  },
});
