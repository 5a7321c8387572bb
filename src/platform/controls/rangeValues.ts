export type RangeValues = [number, number];

/** A value on the step grid of `min`..`max`; anything that is not a number falls to `fallback`. */
export function snapToStep(
  value: number,
  min: number,
  max: number,
  step: number,
  fallback: number,
): number {
  if (!Number.isFinite(value)) return fallback;
  const steps = Math.round((Math.min(max, Math.max(min, value)) - min) / step);
  // Rounding keeps decimal steps free of floating-point crumbs such as 0.30000000000000004.
  return Math.min(max, Math.round((min + steps * step) * 1e6) / 1e6);
}

/** The pair a slider can show: both on the grid, inside the range, the lower one first. */
export function normaliseRange(
  values: readonly number[],
  min: number,
  max: number,
  step: number,
): RangeValues {
  const low = snapToStep(Number(values[0]), min, max, step, min);
  const high = snapToStep(Number(values[1]), min, max, step, max);
  return low <= high ? [low, high] : [high, low];
}
