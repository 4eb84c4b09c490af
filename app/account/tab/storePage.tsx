import { PlaceholderScreen } from '@app/shell/placeholders/PlaceholderScreen';

/** The store page screen behind the account section's web-store routes. */
export const StorePage = () => <PlaceholderScreen title="Store page" testID="account.storePage" />;
