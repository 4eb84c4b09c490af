import { createWebRootStack } from './webRootStack';
import type { RootStack as NativeRootStack } from './rootStack';

// The same routes and options as the native root stack, drawn by the browser's own root view. The
// library's factory of custom navigators gives them no type of their own: this one takes the native's.
export const RootStack: typeof NativeRootStack = createWebRootStack();
