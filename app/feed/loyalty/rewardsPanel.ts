/** Added to the lifetime block's height to give the collapsed panel's height. */
export const COLLAPSED_OFFSET = 16;

export interface PanelInputs {
  expanded: boolean;
  /** `expanded` as the previous step saw it. */
  previousExpanded: boolean;
  /** The height the panel was last given. */
  height: number;
  contentHeight: number;
  lifetimeHeight: number;
}

export interface PanelStep {
  height?: { to: number; animated: boolean };
  gridOpacity?: 0 | 1;
}

/**
 * One step of the rewards panel after a render. Only a change of `expanded` (a tap) animates the
 * height; a new measurement (first layout, another text size) moves it at once.
 */
export function panelStep({
  expanded,
  previousExpanded,
  height,
  contentHeight,
  lifetimeHeight,
}: PanelInputs): PanelStep {
  const animated = expanded !== previousExpanded;
  if (expanded && height !== contentHeight) return { height: { to: contentHeight, animated }, gridOpacity: 1 };
  const collapsed = lifetimeHeight + COLLAPSED_OFFSET;
  if (!expanded && height !== collapsed) return { height: { to: collapsed, animated }, gridOpacity: 0 };
  return {};
}

/** The panel hides until both of its parts have been measured, so it never shows at a wrong height. */
export const panelOpacity = (contentHeight: number, lifetimeHeight: number) =>
  contentHeight !== 0 && lifetimeHeight !== 0 ? 1 : 0;
