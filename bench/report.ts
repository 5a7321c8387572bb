/** One line per figure: what was measured, the value, and the target beside it. */
export function report(
  name: string,
  value: number,
  unit: string,
  target: string,
  ok: boolean,
): void {
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(1);
  console.log(`${ok ? 'ok  ' : 'MISS'} ${name}: ${shown} ${unit} (target ${target})`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
