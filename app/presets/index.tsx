// The presets section as the shell mounts it. Its screens lie past the landing gate, so each is
// fetched on demand; nothing here imports them statically.
import { useSelector } from 'react-redux';
import { lazyModal, lazyScreen } from '@app/shell/lazyScreen';
import { getSchedBrewPushParameters } from '@state/brew/selectors';
import type { ScheduledNotificationModalProps } from '@ui-kit/components/frame';

export const MyBrewStyleStack = lazyScreen(() =>
  import('./myBrewStyle/MyBrewStyleStack').then((m) => m.MyBrewStyleStack),
);
export const MyBrewStyleScreen = lazyScreen(() =>
  import('./myBrewStyle/MyBrewStyleScreen').then((m) => m.MyBrewStyleScreen),
);

type LoadedPromptProps = ScheduledNotificationModalProps & { visible: boolean };

// Fetched with the first scheduled-brew push; from then on it stays mounted and follows them.
const LoadedPrompt = lazyModal<LoadedPromptProps>(() =>
  import('./scheduledPrompt/ScheduledNotificationModal').then(
    ({ ScheduledNotificationModal: Prompt }) =>
      function ScheduledPrompt({ visible: _asked, ...props }: LoadedPromptProps) {
        return <Prompt {...props} />;
      },
  ),
);

/** The scheduled-brew prompt, mounted beside the navigators, in the brew sheet and in full-screen frames. */
export function ScheduledNotificationModal(props: ScheduledNotificationModalProps) {
  const pushParameters = useSelector(getSchedBrewPushParameters);
  return <LoadedPrompt visible={!!pushParameters} {...props} />;
}
