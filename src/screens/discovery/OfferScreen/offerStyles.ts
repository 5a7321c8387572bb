import { StyleSheet } from 'react-native';
import { palette } from '../../../theme/palette';
import { defStyle } from '../../../theme/styles';

/** The white sections the deal is laid out in, and their headings. */
export const offerStyles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 8,
  },
  boxTitle: { ...defStyle.title, color: palette.black, marginBottom: 8 },
  pressed: { opacity: 0.6 },
});
