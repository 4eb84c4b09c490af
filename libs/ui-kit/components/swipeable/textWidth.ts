/** How wide the favourite row's temperature text may grow, for the window width and mode. */
export function getItemTextApproxWidth(windowWidth: number, reorderMode: boolean): number {
  return (windowWidth - 72 - (reorderMode ? 14 : 0)) / 3 - 20;
}
