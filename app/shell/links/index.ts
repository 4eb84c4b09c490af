// The link rules other sections build on; the sign-in resume screen is loaded on its own.
export {
  getCorrectPath,
  getPathByAlertCategory,
  buildOrdersPath,
  wrapForSignIn,
  isParameterText,
  type AlertRecord,
} from './paths';
export * from './categories';
export * from './outsideText';
export { injectLinkStore, isSignedIn, type LinkStore } from './linkStore';
