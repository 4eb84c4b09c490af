// The sign-in pieces the store's pages draw; import them only from code loaded on demand.
export { LoginModal } from '../LoginModal';
export { LoginScreen } from '../LoginScreen';
