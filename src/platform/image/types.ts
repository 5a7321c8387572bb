import type { ImageStyle, StyleProp } from 'react-native';

export interface PhotoProps {
  /** The picture's address; the box shows its tint while it loads. */
  uri: string;
  /** The box the picture fills: give it its size, so nothing moves when the picture arrives. */
  style: StyleProp<ImageStyle>;
  /** `cover` fills the box and crops, `contain` shows the whole picture inside it. */
  resizeMode?: 'cover' | 'contain';
  /** Words for a screen reader; without them the picture is decorative and hidden. */
  accessibilityLabel?: string;
  /** Asked for at once; otherwise the browser waits until the picture is about to scroll in. */
  eager?: boolean;
  testID?: string;
}
