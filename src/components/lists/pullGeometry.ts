/** Travel of the indicator past which letting go refreshes. */
export const PULL_TRIGGER = 64;
/** The round indicator's size. */
export const PULL_INDICATOR = 40;
/** How long the list takes to go back after a pull. */
export const SETTLE_MS = 150;

/** Where the indicator is, how far it has turned and how visible it is, `distance` px down. */
export function indicatorAt(distance: number): { offset: number; turn: number; opacity: number } {
  const share = Math.min(1, Math.max(0, distance / PULL_TRIGGER));
  return {
    offset: distance - (PULL_INDICATOR + 4),
    turn: -90 + 180 * share,
    opacity: Math.min(1, Math.max(0, distance / 16)),
  };
}
