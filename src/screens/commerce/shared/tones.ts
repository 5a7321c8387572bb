import { StyleSheet } from 'react-native';
import { TEXT_FIELD_ERROR_COLOUR } from '../../../platform/controls/TextField';
import { palette } from '../../../theme/palette';

/**
 * The success green and the warning reds of these screens are too light for small text on
 * white: green becomes a badge under dark text, and red text is set large and bold, where its
 * contrast suffices.
 */
export const tones = StyleSheet.create({
  success: {
    backgroundColor: palette.boring_green,
    color: palette.black,
    fontWeight: '700',
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  alarm: { color: palette.tomato, fontSize: 19, fontWeight: '700' },
  warning: { color: palette.orangey_red, fontSize: 19, fontWeight: '700' },
  /** A message under a control, in the text fields' own error colour. */
  error: { color: TEXT_FIELD_ERROR_COLOUR, fontSize: 14, textAlign: 'center' },
  /** The main button of a screen: white large text on the red. */
  mainButton: {
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.tomato,
  },
  mainButtonText: { color: palette.white, fontSize: 19, fontWeight: '700' },
});
