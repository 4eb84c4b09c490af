import { createNavigationContainerRef } from '@react-navigation/native';
import { createWebRootStack } from './shell/webRootStack';
import type { RootStack as NativeRootStack, RootStackParamList } from './rootNavigation';

export type { RootStackParamList } from './rootNavigation';

// The same routes and options as the native root stack, drawn by the browser's own root view.
export const RootStack = createWebRootStack() as unknown as typeof NativeRootStack;
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
