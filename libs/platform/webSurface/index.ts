export { WebSurface } from './WebSurface';
export {
  webSurfaceControls,
  type RecordedBlock,
  type RecordedLoad,
  type RecordedScript,
  type WebSurfaceControl,
} from './session';
export type {
  WebSurfaceErrorEvent,
  WebSurfaceHandle,
  WebSurfaceHttpErrorEvent,
  WebSurfaceMessageEvent,
  WebSurfaceNavigationEvent,
  WebSurfaceProgressEvent,
  WebSurfaceProps,
  WebSurfaceRequest,
  WebSurfaceSource,
} from './types';
