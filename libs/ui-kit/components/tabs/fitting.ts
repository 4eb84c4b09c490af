/** The fitting state of the tab bar. */
export interface FitState {
  /** The fitted layout is in force. */
  fitted: boolean;
  /** Measured title widths by route key. */
  widths: Record<string, number>;
  /** Route keys whose title has reported its layout (an empty title measures 0 and still counts). */
  measured: Record<string, true>;
  /** The fitted padding, once computed. */
  padding: number;
  computed: boolean;
  /** Flipped to create every hidden measuring title afresh. */
  generation: boolean;
}

export const MIN_PADDING = 8;

export type FitAction =
  | { type: 'refit'; keys: readonly string[] }
  | { type: 'measured'; key: string; width: number; windowWidth: number }
  | { type: 'wrapped' };

export function initialFit(keys: readonly string[]): FitState {
  return fitReducer(
    { fitted: false, widths: {}, measured: {}, padding: 0, computed: false, generation: false },
    { type: 'refit', keys },
  );
}

/** The padding that spreads titles of these widths over the window, each with it on both sides. */
export function fittedPadding(widths: readonly number[], windowWidth: number): number {
  const sum = widths.reduce((total, width) => total + width, 0);
  return (windowWidth - sum) / (2 * widths.length);
}

export function fitReducer(state: FitState, action: FitAction): FitState {
  switch (action.type) {
    case 'refit':
      return {
        fitted: action.keys.length > 2,
        widths: Object.fromEntries(action.keys.map((key) => [key, 0])),
        measured: {},
        padding: 0,
        computed: false,
        generation: !state.generation,
      };
    case 'measured': {
      if (!(action.key in state.widths)) return state;
      const next = {
        ...state,
        widths: { ...state.widths, [action.key]: action.width },
        measured: { ...state.measured, [action.key]: true as const },
      };
      const keys = Object.keys(next.widths);
      if (next.computed || keys.some((key) => !next.measured[key])) return next;
      const padding = fittedPadding(
        keys.map((key) => next.widths[key]),
        action.windowWidth,
      );
      return { ...next, padding, computed: true, fitted: padding < MIN_PADDING ? false : next.fitted };
    }
    case 'wrapped':
      return state.fitted ? state : { ...state, fitted: true };
    default:
      return state;
  }
}
