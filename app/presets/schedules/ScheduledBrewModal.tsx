/*
 * Edits a working copy of a schedule and sends it as a create, a change or a delete.
 * `useScheduleEditor` holds the copy and the screen state; rows and child screens write to it
 * through `edit`, and `flow` takes the events that open screens, mark a send or close an alert.
 * Sending builds a record from the copy, informs the flow and then dispatches. The editor stays up
 * after a send, and the hook is given `onRequestClose` so that it can close the editor itself.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useScheduledBrewErrorModalAnalytics } from '@app/presets/scheduledPrompt/analytics';
import type { InsetEdge } from '@platform/safeArea';
import { getBrewMapping, getDefaultDeviceInfo, getUserDevices } from '@state/brew/selectors';
import {
  addScheduled,
  deleteScheduled,
  getScheduledBrews,
  saveScheduled,
  setPresetError,
  type UISchedule,
} from '@state/preset';
import { IconButton, PrimaryButton } from '@ui-kit/components/buttons';
import { StandardModal } from '@ui-kit/components/frame';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import { AlertModal } from '@ui-kit/components/popups';
import { ListItem } from '@ui-kit/components/rows';
import { Typography } from '@ui-kit/theme';
import { useConflictAlertView, useSchedulesAnalytics } from './analytics';
import { CalendarDayComponent } from './CalendarDayComponent';
import { CustomDateTimePicker } from './CustomDateTimePicker';
import { ClockFailPicture, DeletePicture } from './pictures';
import { ScheduledBrewSettingsModal } from './ScheduledBrewSettingsModal';
import { ScheduledNameModal } from './ScheduledNameModal';
import { saveEnabled as canSave, scheduleRecord, swipeBlocked, type OverEditor } from './scheduleEditorFlow';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';
import { getBrewSettingsName } from './scheduleRules';
import { useScheduleEditor } from './useScheduleEditor';

/**
 * `type` picks the wording, the animation and the action sent, with 'new' as the default.
 * `scheduleData` supplies the starting values in both cases, so a new schedule can open prefilled.
 */
export interface ScheduledBrewModalProps {
  modalVisible: boolean;
  type?: 'new' | 'edit';
  scheduleData?: UISchedule;
  onRequestClose: () => void;
}

const SWIPE_THRESHOLD = 100;
// No swipe is this long: the frame stays while one of its own screens is over it.
const NO_SWIPE_THRESHOLD = 100000;
// The button stands above the bottom inset on iOS too, where the frame leaves that edge bare.
const SAFE_EDGES: InsetEdge[] = ['bottom', 'top'];
/**
 * Kept outside the component so that the frame receives the same arrays on every render.
 */
const DOWN = ['down'] as const;
const RIGHT = ['right'] as const;

/** A failed schedule call; a tap outside acts as the button. */
export function ErrorModal({
  visible,
  texts,
  onButtonPress,
  testID,
}: {
  visible: boolean;
  texts?: StoredTexts;
  onButtonPress: () => void;
  testID: string;
}) {
  // Reads from the table passed in rather than from `useTexts`, so the caller decides which texts
  // the alert shows.
  const t = textReader(texts);
  return (
    <AlertModal
      visible={visible}
      header={t('ErrorTitle')}
      text={t('SomethingWentWrong')}
      buttonText={t('OkButton')}
      onButtonPress={onButtonPress}
      testID={testID}
    />
  );
}

/** Creates a scheduled brew ("new") or changes one ("edit"). */
export function ScheduledBrewModal({
  modalVisible,
  type = 'new',
  scheduleData,
  onRequestClose,
}: ScheduledBrewModalProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const texts = t.table;
  const mapping = useSelector(getBrewMapping);
  const defaultBrewer = useSelector(getDefaultDeviceInfo);
  const brewers = useSelector(getUserDevices);
  const storedSchedules = useSelector(getScheduledBrews);
  const analytics = useSchedulesAnalytics();
  const isEdit = type === 'edit';

  // `edit(field)` returns a setter for one field of the working copy, which is why it can be
  // handed straight to the child screens.
  const { state, send: flow, edit, loading } = useScheduleEditor({ modalVisible, scheduleData, onRequestClose });
  const { working, nameShown, chooserShown, timeShown } = state;
  // Makes a visibility setter for one child screen: `shown('timeShown')(true)` opens the time
  // picker, and the picker calls the same setter with false to close itself.
  const shown = (screen: OverEditor) => (value: boolean) => flow({ type: 'screenShown', screen, shown: value });
  // Both alerts also depend on `modalVisible`, so one still set in the flow cannot appear, or be
  // logged as seen, once the editor is hidden.
  const errorVisible = modalVisible && state.errorShown;
  const conflictVisible = modalVisible && state.conflictShown;
  const errorAnalytics = useScheduledBrewErrorModalAnalytics(errorVisible);
  useConflictAlertView(conflictVisible);

  // Compares the working copy with the schedule as it was opened. For a new schedule this is
  // simply false, and `canSend` does not consult it there.
  const saveEnabled = useMemo(() => isEdit && canSave(scheduleData, working), [isEdit, scheduleData, working]);

  // Shared by create and change, which differ only in the action. The stored record with the same
  // id goes in beside the edited schedule.
  const sendWith = (action: typeof addScheduled | typeof saveScheduled) => {
    const built = scheduleRecord(working, {
      brewerId: defaultBrewer?.id,
      mapping,
      schedule: scheduleData,
      stored: storedSchedules.find((record) => record.id === scheduleData?.id),
      isEdit,
    });
    // Without a record nothing happens at all: the flow is not marked as sent, no action goes out
    // and nothing is tracked.
    if (!built) return;
    // The flow hears of the send before the action is dispatched, so no result of the call can
    // come ahead of it.
    flow({ type: 'sent' });
    dispatch(action(built));
    analytics.trackSchedules();
  };
  const addSchedule = () => sendWith(addScheduled);
  const saveSchedule = () => sendWith(saveScheduled);
  const remove = () => {
    // Only a schedule that has an id can be deleted. The send then follows the same order as the
    // other two, flow first and action second.
    if (!scheduleData?.id) return;
    flow({ type: 'sent' });
    dispatch(deleteScheduled(scheduleData.id));
    analytics.trackSchedules();
  };
  // Leaving discards the edits and also clears any stored preset error, which would otherwise
  // outlive the editor in the shared store.
  const back = () => {
    flow({ type: 'backed' });
    dispatch(setPresetError());
    onRequestClose();
    analytics.trackSchedules();
  };
  // Called without an argument, the action empties `presetError`.
  const clearError = () => dispatch(setPresetError());

  const button = isEdit ? t('Save') : t('ScheduleBrewButton');
  // A brew is needed in both modes, while an edit must also differ from what was stored. A
  // prefilled new schedule can therefore be sent untouched, whereas an edit that has lost its brew
  // stays blocked even after another field changes.
  const canSend = !!working.settings && (!isEdit || saveEnabled);

  return (
    <StandardModal
      visible={modalVisible}
      onRequestClose={back}
      title={t(isEdit ? 'EditSchedule' : 'NewSchedule')}
      isCloseIcon={!isEdit}
      animationIn={isEdit ? 'slideInRight' : 'slideInUp'}
      animationOut={isEdit ? 'slideOutRight' : 'slideOutDown'}
      swipeDirection={isEdit ? RIGHT : DOWN}
      swipeThreshold={swipeBlocked(state) ? NO_SWIPE_THRESHOLD : SWIPE_THRESHOLD}
      statusBarTranslucent={false}
      safeAreaEdges={SAFE_EDGES}
      rightIcon={
        isEdit ? (
          <IconButton
            icon={<DeletePicture />}
            accessibilityLabel={t('DeleteButton')}
            onPress={remove}
            testID="schedule.editor.delete"
          />
        ) : undefined
      }
      testID={`schedule.editor.${type}`}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {brewers.length > 1 ? (
          <ListItem
            item={t('ScheduleBrewer')}
            value={defaultBrewer?.registration?.name ?? ''}
            disabled
            readOnly
            testID="schedule.editor.brewer"
          />
        ) : null}
        <ListItem
          item={t('Name')}
          value={working.name}
          onPress={() => shown('nameShown')(true)}
          testID="schedule.editor.name"
        />
        <ListItem
          item={t('BrewScheduleTimeOfDay')}
          value={working.time}
          onPress={() => shown('timeShown')(true)}
          testID="schedule.editor.time"
        />
        {modalVisible ? (
          <CustomDateTimePicker
            show={timeShown}
            setShow={shown('timeShown')}
            selectedTime={working.time}
            setSelectedTime={edit('time')}
          />
        ) : null}
        <View style={styles.heading}>
          <Typography variant="P15Medium">{t('BrewScheduleDaysOfTheWeek')}</Typography>
        </View>
        {modalVisible ? (
          <CalendarDayComponent selectedDays={scheduleData?.days ?? []} setSelectedDaysInWeek={edit('days')} />
        ) : null}
        <ListItem
          item={t('BrewScheduleIsRecurring')}
          type="toggle"
          toggleValue={working.repeatable}
          toggleState={() => edit('repeatable')(!working.repeatable)}
          testID="schedule.editor.repeat"
        />
        <ListItem
          item={t('BrewScheduleBrewDetails')}
          value={getBrewSettingsName(working.settings, texts)}
          onPress={() => shown('chooserShown')(true)}
          isVerticleAligned
          testID="schedule.editor.brew"
        />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          text={button.toUpperCase()}
          disabled={!canSend}
          onPress={isEdit ? saveSchedule : addSchedule}
          testID="schedule.editor.send"
        />
      </View>
      {nameShown ? (
        <ScheduledNameModal
          scheduleName={working.name}
          scheduleNameModalVisible={nameShown}
          setScheduleName={edit('name')}
          setScheduleNameModalVisible={shown('nameShown')}
        />
      ) : null}
      {chooserShown ? (
        <ScheduledBrewSettingsModal
          brewSettingsModalVisible={chooserShown}
          setBrewSettingsModalVisible={shown('chooserShown')}
          setBrewSettings={edit('settings')}
        />
      ) : null}
      <ErrorModal
        visible={errorVisible}
        texts={texts}
        onButtonPress={() => {
          // The alert's visibility lives in the flow and the error itself in the store, so both
          // have to be reset. The editor and its values stay, leaving the user free to send again.
          flow({ type: 'errorClosed' });
          clearError();
          errorAnalytics.trackButtonTap();
        }}
        testID="schedule.editor.error"
      />
      <AlertModal
        visible={conflictVisible}
        icon={<ClockFailPicture />}
        header={t('ScheduleBrewTimeOccupiedTitle')}
        text={t('ScheduledBrewConflictsMessage')}
        buttonText={t('OkButton')}
        outsidePress={false}
        onButtonPress={() => {
          // With `outsidePress` off, the button is how the alert is answered, and the tap is
          // tracked before the error and the alert are cleared.
          analytics.trackConflictOk();
          clearError();
          flow({ type: 'conflictClosed' });
        }}
        testID="schedule.editor.conflict"
      />
      <LoadingOverlay visible={modalVisible && loading} />
    </StandardModal>
  );
}

/**
 * The footer sits outside the scrolling content, so the send button stays in view however long the
 * list of rows grows.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: { paddingHorizontal: 16, paddingTop: 24 },
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20 },
});
