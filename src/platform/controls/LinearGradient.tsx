import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface GradientPoint {
  /** 0 is the left edge, 1 the right. */
  x: number;
  /** 0 is the top edge, 1 the bottom. */
  y: number;
}

export interface LinearGradientProps extends Omit<ViewProps, 'style'> {
  colors: string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

/** The CSS angle of the line from `start` to `end`: 0deg points up, 90deg right. */
export function gradientAngle(start: GradientPoint, end: GradientPoint): number {
  const degrees = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  return Math.round(((degrees % 360) + 360) % 360);
}

export function gradientImage(colors: string[], start: GradientPoint, end: GradientPoint): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(${gradientAngle(start, end)}deg, ${stops.join(', ')})`;
}

/** A view painted with a linear gradient, top to bottom unless told otherwise. */
export function LinearGradient({
  colors,
  start = TOP,
  end = BOTTOM,
  style,
  children,
  ...rest
}: LinearGradientProps) {
  // The web View passes CSS it does not know through, which is what carries the gradient.
  const paint = { backgroundImage: gradientImage(colors, start, end) } as ViewStyle;
  return (
    <View {...rest} style={[style, colors.length > 0 && paint]}>
      {children}
    </View>
  );
}
