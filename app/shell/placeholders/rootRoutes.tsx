import { PlaceholderScreen } from './PlaceholderScreen';

// The root routes of sections still to come; the root stack loads each on demand.
export const AccountStack = () => <PlaceholderScreen title="Account" testID="account.stack" />;
export const WebViewWithAuthScreen = () => <PlaceholderScreen title="Store page" testID="store.page" />;
