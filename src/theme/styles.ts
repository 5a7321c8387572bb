import { StyleSheet } from 'react-native';
import { palette } from './palette';

/** Text and layout styles shared by many screens. */
export const defStyle = StyleSheet.create({
  centerItem: { alignItems: 'center', justifyContent: 'center' },
  centerItemV: { alignItems: 'center', justifyContent: 'center' },
  normalText: { fontSize: 15, fontWeight: '400' },
  title: { fontSize: 15, fontWeight: '700' },
  divider: {
    height: 1,
    width: '100%',
    backgroundColor: palette.silver_two,
    marginTop: 10,
    marginBottom: 10,
  },
});
