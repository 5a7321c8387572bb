/** The one option of a group that Tab reaches: the checked one, or the first while none is. */
export function radioTabIndex(index: number, selected: number): 0 | -1 {
  return index === Math.max(selected, 0) ? 0 : -1;
}
