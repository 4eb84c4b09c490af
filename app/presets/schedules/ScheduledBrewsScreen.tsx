/*
 * Lists the stored schedules as swipeable rows, or an empty view when there are none, and hosts
 * the two editors, the error alert and the loading overlay. Each focus dispatches a fetch; the
 * records then come back through selectors and are converted once into the form that rows and
 * editors show. Switching and deleting only dispatch, so a row changes when the store does and not
 * at the tap. The preset error in the store is shared by the list and the editors, which is why
 * opening or closing an editor clears it.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import type { BrewerParamList } from '@app/navigation/paramLists';
import type { ScreenName } from '@app/navigation/screenName';
import { useDefaultDeviceInfo } from '@app/brew';
import { useScheduledBrewErrorModalAnalytics } from '@app/presets/scheduledPrompt/analytics';
import { getBrewMapping, getDefaultDeviceInfo, getUserDevices } from '@state/brew/selectors';
import { getCurrentLocale } from '@state/locale';
import {
  PRESET_ERROR_CONST,
  convertScheduledToUI,
  deleteScheduled,
  fetchScheduled,
  getLoading,
  getPresetError,
  getPresets,
  getScheduledBrews,
  saveScheduled,
  setPresetError,
  type ScheduledBrewRecord,
  type UISchedule,
} from '@state/preset';
import type { StoredTexts } from '@state/texts';
import { IconButton, PrimaryButton } from '@ui-kit/components/buttons';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import { SwipeableScheduledBrew } from '@ui-kit/components/swipeable';
import { Colors, Typography } from '@ui-kit/theme';
import { useSchedulesAnalytics } from './analytics';
import { AddPicture, NoSchedulesPicture, WarningPicture } from './pictures';
import { ErrorModal, ScheduledBrewModal } from './ScheduledBrewModal';
import {
  SCHEDULES_LIMIT,
  getDefaultNewScheduleData,
  scheduleDayLine,
  toggledRecord,
  withFavourite,
} from './scheduleRules';
import { textReader, useTexts } from '@app/helpers/texts';

/**
 * Only the one navigation call the screen makes itself. The prop is optional, and without it no
 * header button is set.
 */
interface ScreenNavigation {
  setOptions(options: Record<string, unknown>): void;
}

export interface ScheduledBrewsScreenProps {
  navigation?: ScreenNavigation;
  route?: RouteProp<BrewerParamList, typeof ScreenName.ScheduledBrew>;
}

/** How long a schedule handed in by a link waits, once listed, before its editor opens. */
export const OPEN_SCHEDULE_DELAY_MS = 500;
/**
 * The errors that raise the list's own alert; any other preset error leaves it hidden.
 */
const LIST_ALERT_ERRORS: readonly string[] = [PRESET_ERROR_CONST.DELETE, PRESET_ERROR_CONST.EDIT];

function NoSchedulesView({ texts, onCreate }: { texts?: StoredTexts; onCreate: () => void }) {
  const t = textReader(texts);
  return (
    <View style={styles.empty} testID="schedules.empty">
      <NoSchedulesPicture accessibilityLabel={t('NoSchedulesIcon')} />
      <Typography variant="H2Medium" textStyle={styles.centred}>
        {t('NoSchedules')}
      </Typography>
      <Typography variant="P15Medium" textStyle={styles.centred}>
        {t('NoSchedulesSubtitle')}
      </Typography>
      <Typography variant="P15MediumLighter" textStyle={styles.centred}>
        {t('NoSchedulesDescription')}
      </Typography>
      <View style={styles.emptyButton}>
        <PrimaryButton
          text={t('CreateScheduleButton').toUpperCase()}
          onPress={onCreate}
          testID="schedules.empty.create"
        />
      </View>
    </View>
  );
}

// The editor's alert, drawn over the list for a failed delete or switch.
const DeleteErrorModal = ErrorModal;

/** The default brewer's scheduled brews: switch, swipe to edit or delete, and add. */
export function ScheduledBrewsScreen({ navigation, route }: ScheduledBrewsScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const texts = t.table;
  const records = useSelector(getScheduledBrews);
  const loading = useSelector(getLoading);
  const presetError = useSelector(getPresetError);
  const favourites = useSelector(getPresets);
  const mapping = useSelector(getBrewMapping);
  const defaultBrewer = useSelector(getDefaultDeviceInfo);
  const brewers = useSelector(getUserDevices);
  const { isRPX } = useDefaultDeviceInfo();
  const analytics = useSchedulesAnalytics();
  const locale = getCurrentLocale().toLowerCase();

  const [newShown, setNewShown] = useState(false);
  const [editShown, setEditShown] = useState(false);
  // Holds the schedule as it was when its editor opened, so a refetch in the meantime does not
  // swap the object the editor was given.
  const [editing, setEditing] = useState<UISchedule | undefined>(undefined);
  const [newSchedule, setNewSchedule] = useState<UISchedule | undefined>(undefined);
  const [alertShown, setAlertShown] = useState(false);
  // Taken once: a later navigation here with another id does not change it.
  const [toOpen, setToOpen] = useState<string | undefined>(() => route?.params?.Parameters);

  const { logSchedulesView, trackCreate, trackEdit, trackEntryTap } = analytics;
  // The callback has to be memoised: useFocusEffect runs again whenever it gets a new function, so
  // an inline one would fetch after every render, and each answer would cause another render.
  useFocusEffect(
    useCallback(() => {
      dispatch(fetchScheduled());
      logSchedulesView();
    }, [dispatch, logSchedulesView]),
  );

  // Each record stays beside its converted form because both are needed: the record is what gets
  // sent back on a switch, the converted form is what rows and the editor show.
  const schedules = useMemo(
    () =>
      records.map((record) => ({
        record,
        ui: withFavourite(convertScheduledToUI(record, mapping, texts), favourites, isRPX, mapping),
      })),
    [records, mapping, texts, favourites, isRPX],
  );

  // Shared by a tap, the swipe's edit action and the delayed opening. An old error is cleared
  // first so that it does not show up in this edit. The delayed opening's effect depends on this
  // function, so a new identity would restart its wait.
  const openEditor = useCallback(
    (schedule: UISchedule) => {
      setEditing(schedule);
      dispatch(setPresetError());
      setEditShown(true);
      trackEdit();
    },
    [dispatch, trackEdit],
  );

  // Serves both the header button and the empty view. The defaults are worked out at the press,
  // from the number of records held then.
  const addModalVisibleOpen = useCallback(() => {
    dispatch(setPresetError());
    setNewSchedule(
      getDefaultNewScheduleData({ count: records.length, texts, mapping, favourites, defaultBrewer, isRPX }),
    );
    setNewShown(true);
    trackCreate();
  }, [dispatch, records.length, texts, mapping, favourites, defaultBrewer, isRPX, trackCreate]);

  // Compared with >= because a fetched list may already be longer than the limit.
  const full = records.length >= SCHEDULES_LIMIT;
  // The header's button is handed to the navigator and keeps the handler it was given. Going
  // through the ref, a press runs the callback of the latest render, with the current count,
  // favourites and default brewer.
  const addRef = useRef(addModalVisibleOpen);
  addRef.current = addModalVisibleOpen;
  // A layout effect puts the button in place before the screen is painted. It runs again when the
  // limit is reached or left, since the disabled state is fixed in the element handed over.
  useLayoutEffect(() => {
    const topBarIcons = () => (
      <IconButton
        icon={<AddPicture />}
        accessibilityLabel={t('AddSchedule')}
        disabled={full}
        onPress={() => addRef.current()}
        testID="schedules.add"
      />
    );
    navigation?.setOptions({ headerRight: topBarIcons });
  }, [navigation, full, t, records]);

  // A schedule handed in by a link opens once it is listed: one wait from its first listing,
  // which later fetches do not restart; it opens as listed when the wait ends.
  const openable = toOpen ? schedules.find(({ record }) => record.id === toOpen) : undefined;
  // Lets the timer read the schedule as it stands when the wait ends, without making the record
  // itself a dependency.
  const openableRef = useRef(openable?.ui);
  openableRef.current = openable?.ui;
  // The effect below depends on this boolean and not on the schedule, because each fetch builds a
  // new object and would restart the wait.
  const listed = openable !== undefined;
  useEffect(() => {
    if (!listed) return undefined;
    const timer = setTimeout(() => {
      const schedule = openableRef.current;
      if (!schedule) return;
      // Forgetting the id makes this happen once; otherwise a later change in the list could open
      // the editor again after the user closed it.
      setToOpen(undefined);
      openEditor(schedule);
    }, OPEN_SCHEDULE_DELAY_MS);
    // Also runs when the schedule drops out of the list, so the wait is cancelled then and begins
    // afresh if it is listed again.
    return () => clearTimeout(timer);
  }, [listed, openEditor]);

  useEffect(() => {
    // A cleared error falls back to the empty string, which is not among the list's errors, so
    // clearing the store also hides the alert.
    setAlertShown(LIST_ALERT_ERRORS.includes(presetError ?? ''));
  }, [presetError]);
  // The alert is drawn in the list's footer, which exists only while there are records, so it is
  // reported as shown only then.
  const alertAnalytics = useScheduledBrewErrorModalAnalytics(alertShown && records.length > 0);
  const closeAlert = () => {
    setAlertShown(false);
    // Needed besides hiding the alert: the effect above reacts to a change of error, so a second
    // failure of the same kind would go unnoticed if the first were still stored.
    dispatch(setPresetError());
    alertAnalytics.trackButtonTap();
  };

  const toggle = (record: ScheduledBrewRecord, enabled: boolean) => {
    // Drops taps made while a request is running, so two updates cannot overlap.
    if (loading) return;
    dispatch(saveScheduled(toggledRecord(record, enabled)));
  };

  // The line under the last row gives way to the warning once the list is full. The alert lives
  // here as well, whichever of the two is shown.
  const footer = (
    <View>
      {full ? (
        <View style={styles.warning} testID="schedules.limitWarning">
          <WarningPicture accessibilityLabel={t('WarningIcon')} />
          <Typography variant="P15MediumLighter" textStyle={styles.warningText}>
            {t('ScheduleBrewWarning')}
          </Typography>
        </View>
      ) : (
        <View style={styles.line} testID="schedules.footerLine" />
      )}
      <DeleteErrorModal visible={alertShown} texts={texts} onButtonPress={closeAlert} testID="schedules.alert" />
    </View>
  );

  return (
    <View style={styles.screen} testID="schedules.screen">
      {schedules.length === 0 ? (
        <NoSchedulesView texts={texts} onCreate={addModalVisibleOpen} />
      ) : (
        <FlatList
          data={schedules}
          keyExtractor={({ record }, index) => record.id ?? `new-${index}`}
          ListHeaderComponent={<View style={styles.line} />}
          ItemSeparatorComponent={() => <View style={styles.line} />}
          ListFooterComponent={footer}
          renderItem={({ item: { record, ui }, index }) => (
            <SwipeableScheduledBrew
              item={ui}
              dayText={scheduleDayLine(record, brewers, texts, locale)}
              underlayText={[t('Edit'), t('DeleteButton')]}
              loading={loading}
              onPress={() => {
                // Only a tap on the row is tracked as an entry tap; the swipe's edit action opens
                // the same editor without it.
                trackEntryTap();
                openEditor(ui);
              }}
              onEdit={() => openEditor(ui)}
              onDelete={() => {
                // The id is all the delete sends, so a record without one is left alone. Such a
                // record also has no key of its own and is keyed by position, such as new-0.
                if (record.id) dispatch(deleteScheduled(record.id));
              }}
              onToggle={(enabled) => toggle(record, enabled)}
              testID={`schedules.item.${index}`}
            />
          )}
        />
      )}
      <ScheduledBrewModal
        modalVisible={editShown}
        type="edit"
        scheduleData={editing}
        onRequestClose={() => {
          // Dropping both the schedule and the error leaves nothing of this edit behind for the
          // next opening or for the list's alert.
          setEditShown(false);
          setEditing(undefined);
          dispatch(setPresetError());
        }}
      />
      <ScheduledBrewModal
        modalVisible={newShown}
        type="new"
        scheduleData={newSchedule}
        onRequestClose={() => {
          // The schedule can stay in state here, because the add handler replaces it before this
          // editor is shown again.
          setNewShown(false);
          dispatch(setPresetError());
        }}
      />
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  line: { height: 1, backgroundColor: Colors.light_grey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 32 },
  centred: { textAlign: 'center' },
  emptyButton: { alignSelf: 'stretch', marginTop: 24 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  warningText: { flex: 1 },
});
