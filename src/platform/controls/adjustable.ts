/** The range an adjustable control moves in. */
export interface AdjustBounds {
  min: number;
  max: number;
  step: number;
}

// Page keys move ten steps at a time, as the platform's own sliders do.
const PAGE_STEPS = 10;

function clamp(value: number, { min, max }: AdjustBounds): number {
  return Math.min(max, Math.max(min, value));
}

/** Where a key moves an adjustable control from `value`; undefined for a key it does not use. */
export function keyedValue(key: string, value: number, bounds: AdjustBounds): number | undefined {
  const { min, max, step } = bounds;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + step, bounds);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - step, bounds);
    case 'PageUp':
      return clamp(value + PAGE_STEPS * step, bounds);
    case 'PageDown':
      return clamp(value - PAGE_STEPS * step, bounds);
    case 'Home':
      return min;
    case 'End':
      return max;
    default:
      return undefined;
  }
}

/** The screen-reader actions of an adjustable control on the phone. */
export const adjustActions = [{ name: 'increment' }, { name: 'decrement' }] as const;

/** Where a screen reader's increment or decrement moves the control. */
export function actionValue(
  action: string,
  value: number,
  bounds: AdjustBounds,
): number | undefined {
  if (action === 'increment') return keyedValue('ArrowRight', value, bounds);
  if (action === 'decrement') return keyedValue('ArrowLeft', value, bounds);
  return undefined;
}
