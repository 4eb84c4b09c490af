/** The native splash screen shown from process start until the app hides it. */
export interface SplashScreen {
  hide(): void;
  isVisible(): boolean;
}

let visible = true;
let hideCalls = 0;

// A browser page has no native splash: the state is kept so tests and journeys can see it go.
export const splashScreen: SplashScreen = {
  hide() {
    hideCalls += 1;
    visible = false;
  },
  isVisible: () => visible,
};

export const splashScreenControls = {
  hideCalls: () => hideCalls,
  reset() {
    visible = true;
    hideCalls = 0;
  },
};
