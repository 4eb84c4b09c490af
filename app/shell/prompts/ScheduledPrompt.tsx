// The scheduled-brew prompt as the frame mounts it, fetched on demand; screens past the gate take
// it from the frame's prompt registry.
import { useSelector } from 'react-redux';
import { lazyModal } from '@app/navigation/lazyScreen';
import { getSchedBrewPushParameters } from '@state/brew/selectors';
import type { ScheduledNotificationModalProps } from '@ui-kit/components/frame';

type LoadedPromptProps = ScheduledNotificationModalProps & { visible: boolean };

// Fetched with the first scheduled-brew push; from then on it stays mounted and follows them.
const LoadedPrompt = lazyModal<LoadedPromptProps>(() =>
  import('../promptLoaders')
    .then((m) => m.scheduledNotificationModal())
    .then(
      (Prompt) =>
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
