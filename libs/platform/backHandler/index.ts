/** Returns true when it has dealt with the press, which stops the ones registered before it. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackHandler {
  addEventListener(event: 'hardwareBackPress', handler: BackPressHandler): { remove(): void };
}

// Newest first, as on the phone: the screen on top hears the button before the ones below.
const handlers: BackPressHandler[] = [];

/**
 * The hardware back button. A browser has none, so presses come only from the
 * controls; a device build hands the system's button to the same handlers.
 */
export const backHandler: BackHandler = {
  addEventListener(_event, handler) {
    handlers.unshift(handler);
    return {
      remove() {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};

let unhandledPresses = 0;

/** Test and demo controls. */
export const backHandlerControls = {
  /** Presses the back button; true when a handler dealt with it. */
  press(): boolean {
    for (const handler of [...handlers]) {
      if (handler()) return true;
    }
    unhandledPresses += 1;
    return false;
  },
  /** Presses that no handler took (the system would have left the app). */
  unhandledPresses: () => unhandledPresses,
  handlerCount: () => handlers.length,
  reset() {
    handlers.length = 0;
    unhandledPresses = 0;
  },
};
