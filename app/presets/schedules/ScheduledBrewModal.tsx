import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useScheduledBrewErrorModalAnalytics } from '@app/presets/scheduledPrompt/analytics';
import type { InsetEdge } from '@platform/safeArea';
import { getBrewMapping, getDefaultDeviceInfo, getUserDevices } from '@state/brew/selectors';
import {
  PRESET_ERROR_CONST,
  addScheduled,
  constructScheduledBrewPayload,
  convertStringToTime,
  createScheduledPayload,
  deleteScheduled,
  getLoading,
  getPresetError,
  saveScheduled,
  setPresetError,
  type ScheduledBrewRecord,
  type ScheduledBrewSettings,
  type UISchedule,
  type WeekDay,
} from '@state/preset';
import { getTranslationConstants } from '@state/store';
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
import { checkScheduledDataUpdated, getBrewSettingsName, textOf, type Texts } from './scheduleRules';

export interface ScheduledBrewModalProps {
  modalVisible: boolean;
  type?: 'new' | 'edit';
  scheduleData?: UISchedule;
  onRequestClose: () => void;
}

export const SCHEDULE_TYPE = '200';
const SWIPE_THRESHOLD = 100;
// No swipe is this long: the frame stays while one of its own screens is over it.
const NO_SWIPE_THRESHOLD = 100000;
// The button stands above the bottom inset on iOS too, where the frame leaves that edge bare.
const SAFE_EDGES: InsetEdge[] = ['bottom', 'top'];
const DOWN = ['down'] as const;
const RIGHT = ['right'] as const;
const ALERT_ERRORS: readonly string[] = [PRESET_ERROR_CONST.DELETE, PRESET_ERROR_CONST.ADD, PRESET_ERROR_CONST.EDIT];

interface Working {
  time: string;
  name: string;
  days: WeekDay[];
  repeatable: boolean;
  settings?: ScheduledBrewSettings;
}

const workingOf = (schedule: UISchedule | undefined): Working => ({
  time: schedule?.time ?? '',
  name: schedule?.name ?? '',
  // The day picker reports the full records as soon as it is drawn.
  days: [],
  repeatable: schedule?.repeatable ?? false,
  settings: schedule?.settings,
});

/** Creates a scheduled brew ("new") or changes one ("edit"). */
export function ScheduledBrewModal({
  modalVisible,
  type = 'new',
  scheduleData,
  onRequestClose,
}: ScheduledBrewModalProps) {
  const dispatch = useDispatch();
  const texts = useSelector(getTranslationConstants) as Texts | undefined;
  const loading = useSelector(getLoading);
  const presetError = useSelector(getPresetError);
  const mapping = useSelector(getBrewMapping);
  const defaultBrewer = useSelector(getDefaultDeviceInfo);
  const brewers = useSelector(getUserDevices);
  const analytics = useSchedulesAnalytics();
  const isEdit = type === 'edit';

  const [working, setWorking] = useState<Working>(() => workingOf(scheduleData));
  const [nameShown, setNameShown] = useState(false);
  const [chooserShown, setChooserShown] = useState(false);
  const [timeShown, setTimeShown] = useState(false);
  const [errorShown, setErrorShown] = useState(false);
  const [conflictShown, setConflictShown] = useState(false);

  const [wasVisible, setWasVisible] = useState(modalVisible);
  if (wasVisible !== modalVisible) {
    setWasVisible(modalVisible);
    if (modalVisible) setWorking(workingOf(scheduleData));
  }
  const set =
    <K extends keyof Working>(key: K) =>
    (value: Working[K]) =>
      setWorking((now) => ({ ...now, [key]: value }));

  // Only the editor's own save or delete may close it: other preset calls (a brewer change's
  // schedules, a favourites fetch) end with the same falling `loading`.
  const awaiting = useRef(false);
  const closeRef = useRef(onRequestClose);
  closeRef.current = onRequestClose;
  // Judged only once the call has ended: an error left from an earlier call may still be set.
  useEffect(() => {
    if (!awaiting.current || loading) return;
    awaiting.current = false;
    if (!presetError) closeRef.current();
  }, [loading, presetError]);

  useEffect(() => {
    const error = presetError ?? '';
    setErrorShown(ALERT_ERRORS.includes(error));
    setConflictShown(error === PRESET_ERROR_CONST.SCHEDULE_CONFLICT);
  }, [presetError]);
  const errorVisible = modalVisible && errorShown;
  const conflictVisible = modalVisible && conflictShown;
  const errorAnalytics = useScheduledBrewErrorModalAnalytics(errorVisible);
  useConflictAlertView(conflictVisible);

  const saveEnabled = useMemo(
    () =>
      isEdit &&
      !!scheduleData &&
      checkScheduledDataUpdated(
        {
          time: scheduleData.time,
          name: scheduleData.name,
          repeatable: scheduleData.repeatable,
          days: scheduleData.days,
          settings: scheduleData.settings,
        },
        { ...working, days: working.days.map((day) => day.name) },
      ),
    [isEdit, scheduleData, working],
  );

  const record = (): ScheduledBrewRecord | undefined => {
    if (!working.settings || !defaultBrewer?.id) return undefined;
    const built = constructScheduledBrewPayload(
      working.name,
      defaultBrewer.id,
      SCHEDULE_TYPE,
      working.days,
      convertStringToTime(working.time),
      createScheduledPayload(working.settings, mapping?.recipeFormatVersion),
      working.repeatable,
      scheduleData?.enabled ?? true,
      isEdit ? scheduleData?.id : undefined,
    );
    if (built.id === undefined) delete built.id;
    return built;
  };
  const send = () => {
    const built = record();
    if (!built) return;
    awaiting.current = true;
    dispatch(isEdit ? saveScheduled(built) : addScheduled(built));
    analytics.trackSchedules();
  };
  const remove = () => {
    if (!scheduleData?.id) return;
    awaiting.current = true;
    dispatch(deleteScheduled(scheduleData.id));
    analytics.trackSchedules();
  };
  const back = () => {
    awaiting.current = false;
    dispatch(setPresetError());
    onRequestClose();
    analytics.trackSchedules();
  };
  const clearError = () => dispatch(setPresetError());

  const button = isEdit ? textOf(texts, 'Save') : textOf(texts, 'ScheduleBrewButton');
  const canSend = !!working.settings && (!isEdit || saveEnabled);

  return (
    <StandardModal
      visible={modalVisible}
      onRequestClose={back}
      title={textOf(texts, isEdit ? 'EditSchedule' : 'NewSchedule')}
      isCloseIcon={!isEdit}
      animationIn={isEdit ? 'slideInRight' : 'slideInUp'}
      animationOut={isEdit ? 'slideOutRight' : 'slideOutDown'}
      swipeDirection={isEdit ? RIGHT : DOWN}
      swipeThreshold={nameShown || chooserShown || timeShown ? NO_SWIPE_THRESHOLD : SWIPE_THRESHOLD}
      statusBarTranslucent={false}
      safeAreaEdges={SAFE_EDGES}
      rightIcon={
        isEdit ? (
          <IconButton
            icon={<DeletePicture />}
            accessibilityLabel={textOf(texts, 'DeleteButton')}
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
            item={textOf(texts, 'ScheduleBrewer')}
            value={defaultBrewer?.registration?.name ?? ''}
            disabled
            readOnly
            testID="schedule.editor.brewer"
          />
        ) : null}
        <ListItem
          item={textOf(texts, 'Name')}
          value={working.name}
          onPress={() => setNameShown(true)}
          testID="schedule.editor.name"
        />
        <ListItem
          item={textOf(texts, 'BrewScheduleTimeOfDay')}
          value={working.time}
          onPress={() => setTimeShown(true)}
          testID="schedule.editor.time"
        />
        {modalVisible ? (
          <CustomDateTimePicker
            show={timeShown}
            setShow={setTimeShown}
            selectedTime={working.time}
            setSelectedTime={set('time')}
          />
        ) : null}
        <View style={styles.heading}>
          <Typography variant="P15Medium">{textOf(texts, 'BrewScheduleDaysOfTheWeek')}</Typography>
        </View>
        {modalVisible ? (
          <CalendarDayComponent selectedDays={scheduleData?.days ?? []} setSelectedDaysInWeek={set('days')} />
        ) : null}
        <ListItem
          item={textOf(texts, 'BrewScheduleIsRecurring')}
          type="toggle"
          toggleValue={working.repeatable}
          toggleState={() => set('repeatable')(!working.repeatable)}
          testID="schedule.editor.repeat"
        />
        <ListItem
          item={textOf(texts, 'BrewScheduleBrewDetails')}
          value={getBrewSettingsName(working.settings, texts)}
          onPress={() => setChooserShown(true)}
          isVerticleAligned
          testID="schedule.editor.brew"
        />
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton text={button.toUpperCase()} disabled={!canSend} onPress={send} testID="schedule.editor.send" />
      </View>
      {nameShown ? (
        <ScheduledNameModal
          scheduleName={working.name}
          scheduleNameModalVisible={nameShown}
          setScheduleName={set('name')}
          setScheduleNameModalVisible={setNameShown}
        />
      ) : null}
      {chooserShown ? (
        <ScheduledBrewSettingsModal
          brewSettingsModalVisible={chooserShown}
          setBrewSettingsModalVisible={setChooserShown}
          setBrewSettings={set('settings')}
        />
      ) : null}
      <AlertModal
        visible={errorVisible}
        header={textOf(texts, 'ErrorTitle')}
        text={textOf(texts, 'SomethingWentWrong')}
        buttonText={textOf(texts, 'OkButton')}
        onButtonPress={() => {
          setErrorShown(false);
          clearError();
          errorAnalytics.trackButtonTap();
        }}
        testID="schedule.editor.error"
      />
      <AlertModal
        visible={conflictVisible}
        icon={<ClockFailPicture />}
        header={textOf(texts, 'ScheduleBrewTimeOccupiedTitle')}
        text={textOf(texts, 'ScheduledBrewConflictsMessage')}
        buttonText={textOf(texts, 'OkButton')}
        outsidePress={false}
        onButtonPress={() => {
          analytics.trackConflictOk();
          clearError();
          setConflictShown(false);
        }}
        testID="schedule.editor.conflict"
      />
      <LoadingOverlay visible={modalVisible && loading} />
    </StandardModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: { paddingHorizontal: 16, paddingTop: 24 },
  footer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 20 },
});
