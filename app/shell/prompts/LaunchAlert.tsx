import type { AlertModalProps } from '@ui-kit/components/popups/AlertModal';
import { lazyModal } from '@app/navigation/lazyScreen';

const load = () => import('../promptLoaders').then((m) => m.alertModal());

/**
 * The alert of the prompts that sit beside the launch (offline, outage, update, tracking). Most
 * launches show none, so the kit's modal and its motion are fetched when one is first asked to
 * show, or once the gate is up (`preloadLaunchAlert`), so a prompt raised later, offline perhaps,
 * finds its code at hand.
 */
export const LaunchAlert = lazyModal<AlertModalProps>(load);

export function preloadLaunchAlert() {
  load().catch(() => undefined);
}
