/*
 * Shows a prompt when a scheduled-brew push arrives and turns it into a brew command if the user
 * agrees. The push parameters in the store open the prompt; a hook reads them into a brew, which
 * supplies the name, the icon and the command. The prompt merges the brewer's errors with three of
 * its own in one error state, and any error disables Brew. Brew and Cancel both clear the push
 * parameters, but only Brew goes on to open the brew sheet, once the prompt has finished hiding.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  LockCauseErrorView,
  useBrewError,
  useBrewerPodRecogState,
  useCurrentBrewStatus,
  useDefaultDeviceInfo,
  usePodDetails,
  usePredefinedBrews,
} from '@app/brew';
import { useFlag } from '@app/helpers/useCustomDecision';
import { setBrewModalVisible, setDeviceCommand, setSchedBrewPushParameters } from '@state/brew/actions';
import { brewTypeIcons, getBrewTitle, getShotLabel, scheduledBrewTypeConvert } from '@state/brew/brewLabels';
import { getBrewCommand, type CardRecipe } from '@state/brew/brewTypes';
import { hasNoError, initialBrewError, isBrewInProgress, type BrewError } from '@state/brew/lockCause';
import { isPodInserted } from '@state/brew/pods';
import { getSchedBrewPushParameters } from '@state/brew/selectors';
import type { StoredTexts } from '@state/texts';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { NotificationModal } from '@ui-kit/index';
import type { ScheduledNotificationModalProps } from '@ui-kit/components/frame';
import { Colors } from '@ui-kit/theme';
import { getRecipeFromScheduled } from './adaptScheduledBrew';
import { useScheduledNotificationModalAnalytics } from './analytics';
import { textReader, useTexts } from '@app/helpers/texts';
import { useScheduledPayload } from './useScheduledPayload';

/**
 * The causes the prompt itself checks for, apart from the errors the brewer reports.
 */
type OwnError = 'shot' | 'inProgress' | 'noPod';

const doNothing = () => undefined;

/**
 * Builds the prompt's own error in the brewer's error shape. `isFault` is false, so its title is
 * shown as it is and not replaced by the general fault title.
 */
function ownError(kind: OwnError, texts: StoredTexts): BrewError {
  const t = textReader(texts);
  const [error, message] = {
    shot: [t('ShotIncompatiblePodLockCauseTitle'), t('ShotIncompatiblePodLockCauseMessage')],
    inProgress: [t('BrewInProgress'), ''],
    noPod: [t('InsertPodErrorMessage'), ''],
  }[kind];
  return { error, message, isFault: false, isDisabled: false };
}

function BrewTypeIcon({ name, height }: { name?: string; height: number }) {
  if (!name) return null;
  return (
    <View style={[styles.brewIcon, { height }]} testID={`scheduledPrompt.icon.${name}`}>
      <Text style={styles.brewIconText}>{name.replace(/^ic_/, '').charAt(0).toUpperCase()}</Text>
    </View>
  );
}

function WarningIcon() {
  return <Text style={styles.warning}>!</Text>;
}

/** The scheduled-brew prompt: the scheduled brew adapted to the pod in the brewer, and Brew. */
export function ScheduledNotificationModal({
  onBrewPress = doNothing,
  onModalHideRef,
}: ScheduledNotificationModalProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const texts = t.table;
  const pushParameters = useSelector(getSchedBrewPushParameters) as string | undefined;
  const [decision] = useFlag('brewer_scheduled_brew_visible');
  const [open, setOpen] = useState(false);
  // Tells a hide after Brew from a hide after Cancel. A ref suits this, as by then the push
  // parameters, and the brew read from them, have been cleared.
  const brewPressed = useRef(false);
  const [brew, shotIncompatible] = useScheduledPayload(pushParameters);
  const predefined = usePredefinedBrews();
  const pod = usePodDetails();
  const podBody = useBrewerPodRecogState();
  const { isRPX } = useDefaultDeviceInfo();
  const [status] = useCurrentBrewStatus();
  const [brewError, setBrewError] = useBrewError('', doNothing);
  const inProgress = isBrewInProgress(status);
  const noPod = !isPodInserted(podBody);
  // Which of the prompt's own errors is showing: those end with their cause, the brewer's do not.
  const shownOwn = useRef<OwnError | undefined>(undefined);

  // The prompt follows the store: new parameters open it and cleared ones close it.
  useEffect(() => setOpen(!!pushParameters), [pushParameters]);

  // Keeps one error on show at a time. If a shot does not fit and no pod is inserted, the shot
  // error appears first; once its cause ends the error is reset, and the run caused by that reset
  // picks the missing pod.
  useEffect(() => {
    const holds: Record<OwnError, boolean> = { shot: shotIncompatible, inProgress, noPod };
    const own = shownOwn.current;
    // A different title means something else has replaced the prompt's own error, so the prompt
    // gives up its claim and will not clear an error it did not set.
    if (own && brewError.error !== ownError(own, texts).error) shownOwn.current = undefined;
    if (shownOwn.current) {
      if (holds[shownOwn.current]) return;
      // Its cause has ended; the reset is itself a change, after which the next cause is taken.
      shownOwn.current = undefined;
      setBrewError(initialBrewError);
      return;
    }
    // An error that is not the prompt's own stays; the causes below wait until it has gone.
    if (!hasNoError(brewError)) return;
    // The order of this list is the priority when several causes hold at once.
    const next = (['shot', 'inProgress', 'noPod'] as const).find((kind) => holds[kind]);
    if (!next) return;
    shownOwn.current = next;
    setBrewError(ownError(next, texts));
  }, [brewError, shotIncompatible, inProgress, noPod, texts, setBrewError]);

  // A payload that cannot be read, or no brews yet for the brewer, keeps the prompt closed.
  const visible = open && decision.enabled && brew !== undefined;
  // Takes the combined `visible` and not `open`, so a prompt held back by the flag or an
  // unreadable payload does not count as shown.
  const { trackBrewTap, trackCancelTap } = useScheduledNotificationModalAnalytics(visible);

  // Clearing the store matters as well as hiding: a later push with an identical payload then
  // counts as a change and opens the prompt again.
  const close = useCallback(() => {
    setOpen(false);
    dispatch(setSchedBrewPushParameters(undefined));
  }, [dispatch]);

  const onBrew = () => {
    if (!brew) return;
    trackBrewTap();
    // Must be set before `close`, because the hide that follows reads it.
    brewPressed.current = true;
    const brewType = scheduledBrewTypeConvert[brew.type];
    // The recipe is worked out at the moment of the tap, from the scheduled brew and the brewer's
    // current predefined brews.
    const recipe = getRecipeFromScheduled(brew, predefined) as unknown as CardRecipe;
    const command = getBrewCommand(isRPX, recipe, pod?.variety?.is_powdered, brew.type === 'Iced', brewType);
    Logger.log(
      LoggingLevel.Event,
      { category: Analytics.EventCategories.SCHEDULES, resolution: Analytics.Resolutions.TAP },
      Analytics.EventNames.INITIATE_BREW,
    );
    dispatch(setDeviceCommand(command));
    close();
  };

  // Leaves `brewPressed` false, so the hide that follows opens nothing. Whether a brew was running
  // is passed on, as the button then reads as a dismissal.
  const onCancel = () => {
    trackCancelTap(inProgress);
    close();
  };

  // Runs after the prompt has gone, so the brew sheet does not open over it. With `onModalHideRef`
  // the opening is left in the ref for the host to run, and it removes itself after one run;
  // without the ref the sheet opens at once. The ref is filled before `onBrewPress`, so a host
  // that hides itself in response finds it ready.
  const onModalHide = () => {
    if (!brewPressed.current) return;
    const openSheet = () => dispatch(setBrewModalVisible(true));
    if (onModalHideRef) {
      onModalHideRef.current = () => {
        openSheet();
        onModalHideRef.current = undefined;
      };
    } else {
      openSheet();
    }
    brewPressed.current = false;
    onBrewPress();
  };

  // A shot is named by its label and the word for shot. Other brews join their own name, or the
  // title of their type, with the size name; missing parts are dropped, so "Tall mug" without a
  // size name shows no trailing comma.
  const brewName =
    brew?.type === 'Shot'
      ? `${getShotLabel(brew.size?.Value ?? 0, texts) ?? ''} ${t('Shot')}`
      : brew
        ? // A size the mapping has no step for has no name to show.
          [brew.name ?? getBrewTitle(scheduledBrewTypeConvert[brew.type], texts), brew.size?.Name]
            .filter((part) => part)
            .join(', ')
        : undefined;
  // Shots have no icon here, and `BrewTypeIcon` draws nothing without a name.
  const iconName = brew && brew.type !== 'Shot' ? brewTypeIcons[brew.type] : undefined;
  // For a fault just the title is replaced by the general one; the message stays. The stored error
  // is left untouched, since the effect above compares its title.
  const shownError = brewError.isFault ? { ...brewError, error: t('FixBrewerErrors') } : brewError;

  return (
    <NotificationModal
      visible={visible}
      icon={<View style={styles.schedulePicture} />}
      header={t('ScheduledBrewPopupTitle')}
      text={t(brew?.type === 'Rinse' ? 'ScheduledTimeToRinse' : 'ScheduledTimeForCoffee')}
      brewIcon={<BrewTypeIcon name={iconName} height={brew?.type === 'Favorite' ? 15 : 20} />}
      brewName={brewName}
      warningIcon={<WarningIcon />}
      warningText={t('PresentMugMessage')}
      errorView={
        hasNoError(brewError) ? undefined : <LockCauseErrorView brewError={shownError} containerStyle={styles.fill} />
      }
      buttonText={t('ScheduledBrewPopupBrewButton')}
      buttonAction={onBrew}
      brewDisabled={!hasNoError(brewError) || brew?.size?.Value === undefined}
      closeText={t(inProgress ? 'BrewDismissButton' : 'CancelButton')}
      onRequestClose={onCancel}
      onModalHide={onModalHide}
      backgroundConfetti
      testID="scheduledPrompt"
    />
  );
}

export default ScheduledNotificationModal;

const styles = StyleSheet.create({
  fill: { width: '100%' },
  schedulePicture: { width: 56, height: 56, borderRadius: 28, backgroundColor: Colors.sepia_grey },
  brewIcon: { width: 20, alignItems: 'center', justifyContent: 'center' },
  brewIconText: { color: Colors.dark_roast, fontSize: 11, fontWeight: '700' },
  warning: { color: Colors.red, fontSize: 18, fontWeight: '700' },
});
