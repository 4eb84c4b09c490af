// The shared screen helpers; screens reach them through this one index.
export {
  identifySessionUser,
  sendSessionEvent,
  useFullStoryIdentify,
  useFullStoryRecord,
  useFullStorySendEvent,
  useIsFullStoryEnabled,
} from './fullStory';
export { useScreenDetection } from './useScreenDetection';
export { useUserTypes } from './useUserTypes';
export { useLayout } from './useLayout';
export { useCustomDecision } from './useCustomDecision';
export { useButtonNavigation } from './useButtonNavigation';
export { useMemoizedHtml } from './useMemoizedHtml';
export { useAbsolutePageUrl } from './useAbsolutePageUrl';
