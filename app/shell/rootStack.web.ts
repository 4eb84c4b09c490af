import { createWebRootStack } from './webRootStack';
import type { RootStack as NativeRootStack } from './rootStack';

// The same routes and options as the native root stack, drawn by the browser's own root view.
export const RootStack = createWebRootStack() as unknown as typeof NativeRootStack;
