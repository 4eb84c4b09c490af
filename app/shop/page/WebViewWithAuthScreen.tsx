import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';

export const WebViewWithAuthScreen = () => <PlaceholderScreen title="Store page" testID="store.page" />;
