import type { ReactElement } from 'react';

/** The per-screen options through which a screen talks to the top bar (`navigation.setOptions`). */
export interface TopBarScreenOptions {
  /** The title of a bar entry whose title the screen gives. */
  topBarTitle?: string;
  /** Runs in place of going back when the bar's back button is pressed. */
  backAction?: () => void;
  headerRight?: () => ReactElement | null;
}

/** The part of a screen's navigation that sets its top-bar options. */
export interface TopBarNavigation {
  setOptions: (options: TopBarScreenOptions) => void;
}
