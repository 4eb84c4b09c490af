import { createNavigationContainerRef } from '@react-navigation/native';

export type RootStackParamList = Record<string, object | undefined>;

// The one handle on the root navigator, for code that runs outside a screen (links, pushes, the bar).
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
