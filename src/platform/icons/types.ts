import type { IconName } from './shapes';

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  /** Names the icon for assistive technology; without it the icon is decorative and hidden. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface LogoImageProps {
  /** The logo's address; the service's payment logos are SVG documents. */
  uri: string;
  width: number;
  height: number;
}
