import type { AlertModalProps } from '@ui-kit/components/popups/AlertModal';
import { lazyModal } from '@app/navigation/lazyScreen';

const loaders = () => import('../promptLoaders');

/**
 * The alert of the prompts that sit beside the launch (offline, outage, update, tracking). Most
 * launches show none, so the kit's modal and its motion are fetched when one is first asked to
 * show, or once the gate is up (`preloadLaunchAlert`, with the compatibility alerts), so a prompt
 * raised later, offline perhaps, finds its code at hand.
 */
export const LaunchAlert = lazyModal<AlertModalProps>(() => loaders().then((m) => m.alertModal()));

export function preloadLaunchAlert() {
  loaders()
    .then((m) => Promise.all([m.alertModal(), m.compatibilityAlerts()]))
    .catch(() => undefined);
}
