import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { getInboxVisible } from '@state/appUtil';
import { lazyModal } from '@app/navigation/lazyScreen';

// The inbox's code is fetched the first time it opens; then it stays mounted beside the tabs.
const LazyInbox = lazyModal<{ visible: boolean }>(
  () => import('./InboxScreen').then((m) => m.InboxScreen as ComponentType<{ visible: boolean }>),
  'signedIn',
);

export function InboxHost() {
  return <LazyInbox visible={useSelector(getInboxVisible)} />;
}
