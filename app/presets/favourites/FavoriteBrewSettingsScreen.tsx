/*
 * Shows the default brewer's favourites in one of three layouts: an empty-state prompt, a plain
 * list with swipeable rows, or a draggable list while reordering. Store data goes into
 * useFavouritesFlow, whose state decides the layout and which editor, alert or prompt is up.
 * Gestures go back to it as events through send, while lasting changes go to the store through
 * dispatch. Both editors stay mounted and only their visibility changes. A new order lives in the
 * flow's working list until Done dispatches it, and a confirmed delete reaches the store after a
 * delay.
 */
import { Fragment, useCallback, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Analytics, useAnalyticsView } from '@logging';
import type { BrewerParamList } from '@app/navigation/paramLists';
import type { ScreenName } from '@app/navigation/screenName';
import { useDefaultDeviceInfo } from '@app/brew';
import { getDefaultDeviceInfo, getFavoritesLimit } from '@state/brew/selectors';
import {
  addPreset,
  checkIsUniquePreset,
  convertUIToPreset,
  deletePreset,
  getLoading,
  getPresetError,
  getPresets,
  reorderPresets,
  savePreset,
  setPresetError,
  type Preset,
  type UIPreset,
} from '@state/preset';
import { rowPreset } from '@state/preset/brewSettings';
import { IconButton, PrimaryButton } from '@ui-kit/components/buttons';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import { SortableList } from '@ui-kit/components/sortableList';
import { SwipeableFavoriteListItem } from '@ui-kit/components/swipeable';
import { Colors, Spacing, Typography } from '@ui-kit/theme';
import { DeleteFavoritePrompt } from './DeleteFavoritePrompt';
import { FavoriteAlertModal } from './FavoriteAlertModal';
import FavoriteModal, { DELETE_DELAY_MS } from './FavoriteModal';
import { AddIcon, NoFavoritesPicture, ReorderDoneIcon, ReorderIcon, WarningPicture } from './pictures';
import { useAnalytics, useListEvents } from './screenAnalytics';
import { useTexts } from '@app/helpers/texts';
import { useFavouritesFlow } from './useFavouritesFlow';

// The route's `Parameters`: the id of a favourite to open in the editor once its row is shown.
export type FavoriteBrewSettingsScreenProps = NativeStackScreenProps<
  BrewerParamList,
  typeof ScreenName.FavoriteBrewSettings
>;

/**
 * Prefix of the test ids built here. The tests spell the results out, such as favorites.add, and
 * FavoriteModal writes the prefix into its own ids, so a change here has to be made there too.
 */
const SCREEN = 'favorites';
export const SORTABLE_LIST_ID = `${SCREEN}.sortable`;

/**
 * The id is the key; a preset without one falls back to its name, so that fallback tells rows
 * apart only while such names differ.
 */
const keyOf = (preset: Preset) => preset.id ?? preset.name;

function Separator({ hidden }: { hidden: boolean }) {
  // Later entries of a style array win, so invisible replaces only the background colour. The
  // height of 1 stays, and rows do not shift when the list changes to reorder mode.
  return <View style={[styles.separator, hidden && styles.invisible]} />;
}

/** The default brewer's favourites: create, edit, reorder and delete them. */
export function FavoriteBrewSettingsScreen({ navigation, route }: FavoriteBrewSettingsScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const storePresets = useSelector(getPresets);
  // Memoised so that a missing store list gives the same empty array on each render. A fresh one
  // would give checkIfUnique a new identity each time and make the editors repeat their uniqueness
  // test.
  const presets = useMemo(() => storePresets ?? [], [storePresets]);
  const loading = !!useSelector(getLoading);
  const presetError = useSelector(getPresetError);
  const model = useSelector(getDefaultDeviceInfo)?.model;
  const limit = useSelector(getFavoritesLimit);
  const { isRPX } = useDefaultDeviceInfo();

  // Undefined when the route was opened without params.
  const linkedId = route.params?.Parameters;
  const { state, send, rows: uiRows } = useFavouritesFlow({ presets, presetError, isRPX, t, linkedId });
  const { reorderMode, workingList, template, newOpen, editTarget, editOpen } = state;
  const { alertShown, confirmShown, idToDelete, rowsDisabled } = state;

  const { trackFavoriteBrewSettings, trackFavoriteBrewAlertButtonTap, trackDeleteFavoriteBrewButtonTap } = useAnalytics(
    { shouldTrackFavoriteBrewAlert: alertShown, shouldTrackDeleteFavoriteBrew: confirmShown },
  );
  const { trackRowTap, trackSort } = useListEvents();
  useAnalyticsView(Analytics.ScreenNames.FAVORITES, { category: Analytics.EventCategories.FAVORITES });

  const count = presets.length;
  // An undefined limit means no limit. The comparison includes equality: with a limit of 10, the
  // tenth favourite already disables the add button and brings up the warning in the footer.
  const atLimit = limit !== undefined && count >= limit;

  // The header is drawn by the navigator, so its buttons are handed over from an effect and
  // rebuilt when something they read changes. Without workingList among the dependencies, Done
  // would dispatch the order captured by an earlier render.
  useEffect(() => {
    const header = reorderMode ? (
      <View style={styles.headerRight}>
        <IconButton
          icon={<ReorderDoneIcon />}
          accessibilityLabel={t('SaveReorder')}
          onPress={() => {
            // An empty working list is not dispatched, yet the mode still ends. The spread gives
            // the action an array of its own instead of the one held in the flow's state.
            if (workingList.length > 0) dispatch(reorderPresets([...workingList]));
            send({ type: 'reorderEnded' });
          }}
          testID={`${SCREEN}.done`}
        />
      </View>
    ) : (
      <View style={styles.headerRight}>
        <IconButton
          icon={<ReorderIcon />}
          accessibilityLabel={t('ReorderFavorites')}
          disabled={count < 2}
          onPress={() => {
            send({ type: 'reorderStarted' });
            trackSort();
          }}
          testID={`${SCREEN}.reorder`}
        />
        <IconButton
          icon={<AddIcon />}
          accessibilityLabel={t('CreateFavoriteTitle')}
          disabled={atLimit}
          onPress={() => send({ type: 'newShown', visible: true })}
          testID={`${SCREEN}.add`}
        />
      </View>
    );
    navigation.setOptions({ headerRight: () => header });
  }, [navigation, dispatch, send, reorderMode, workingList, count, atLimit, t, trackSort]);

  // Tests against the stored list, and changes identity only with presets or isRPX. FavoriteModal
  // uses that identity to decide when its result has to be worked out again.
  const checkIfUnique = useCallback((ui: UIPreset) => checkIsUniquePreset(ui, presets, isRPX), [presets, isRPX]);

  // Only starts the save. The editor closes itself once the call has ended without an error, so
  // nothing is hidden here.
  const saveNew = (ui: UIPreset) => {
    dispatch(addPreset(convertUIToPreset(ui, model ?? '')));
    trackFavoriteBrewSettings();
  };
  const saveEdited = (ui: UIPreset) => {
    // Looks the favourite up by id at the time of saving, not of opening. If it has left the list
    // in between, stored is undefined and the conversion runs without it.
    const stored = presets.find((preset) => preset.id === ui.id);
    dispatch(savePreset(convertUIToPreset(ui, model ?? '', stored)));
    trackFavoriteBrewSettings();
  };
  // Both setters keep their identity as long as send does. The editors pass theirs on to
  // useFavouriteEditor, which would otherwise receive a new function on each render.
  const setNewVisible = useCallback((visible: boolean) => send({ type: 'newShown', visible }), [send]);
  const setEditVisible = useCallback((visible: boolean) => send({ type: 'editShown', visible }), [send]);

  const cancelDelete = () => {
    trackDeleteFavoriteBrewButtonTap(false);
    send({ type: 'deleteCancelled' });
  };
  // The answer is logged and sent to the flow at once; only the delete action waits, for 500 ms.
  const confirmDelete = () => {
    trackDeleteFavoriteBrewButtonTap(true);
    send({ type: 'deleteConfirmed' });
    // The id confirmed now: the wait outlives the screen, and the list may change meanwhile.
    const id = idToDelete;
    // Nothing cancels this timer, so a delete confirmed just before leaving the screen still
    // reaches the store.
    setTimeout(() => {
      if (id !== '') dispatch(deletePreset(id));
    }, DELETE_DELAY_MS);
  };

  // The alert's flag sits in the flow and the error in the store, so both are reset. Dispatching
  // setPresetError without an argument leaves presetError undefined.
  const closeAlert = () => {
    trackFavoriteBrewAlertButtonTap();
    send({ type: 'alertClosed' });
    dispatch(setPresetError());
  };

  // Shared by the plain and the draggable list. The closing line is left out while reordering,
  // when the separators between rows are transparent as well.
  const footer = (
    <View testID={`${SCREEN}.footer`}>
      {!reorderMode ? <View style={styles.line} /> : null}
      {atLimit ? (
        <View style={styles.warning} testID={`${SCREEN}.warning`}>
          <WarningPicture accessibilityLabel={t('WarningIcon')} />
          <Typography variant="P15Medium" textStyle={styles.warningText}>
            {t('FavoritesWarning')}
          </Typography>
        </View>
      ) : null}
    </View>
  );

  // closeSlider is the inverse of the prompt's visibility: false while the delete prompt is up,
  // true again when it goes.
  const renderPlainRow = ({ item, ui }: { item: Preset; ui: UIPreset }) => (
    <SwipeableFavoriteListItem
      item={rowPreset(ui)}
      underlayText={t('DeleteButton')}
      disabled={rowsDisabled}
      closeSlider={!confirmShown}
      onDelete={() => send({ type: 'deleteAsked', id: item.id ?? '' })}
      onPress={() => {
        // Repeats the disabled test, so that a press which still gets here neither logs a tap nor
        // reaches the flow.
        if (rowsDisabled) return;
        trackRowTap();
        send({ type: 'rowPressed', ui });
      }}
      testID={`${SCREEN}.row.${keyOf(item)}`}
    />
  );

  // The working list holds stored presets without their UI form, so the draggable rows look theirs
  // up by key. An index would not do: once fb is dragged above fa, index 0 is fb in the working
  // list but still fa in uiRows.
  const uiByKey = new Map(uiRows.map(({ preset, ui }) => [keyOf(preset), ui]));

  // Emptiness is tested before the reorder mode, so a list that becomes empty during reordering
  // gives way to the create prompt.
  return (
    <View style={styles.screen} testID={`${SCREEN}.screen`}>
      {count === 0 ? (
        <View style={styles.empty} testID={`${SCREEN}.empty`}>
          <View style={styles.emptyBody}>
            <NoFavoritesPicture accessibilityLabel={t('NoFavoritesIcon')} />
            <Typography variant="H2Medium" textStyle={styles.emptyTitle}>
              {t('NoFavoriteBrewSettings')}
            </Typography>
            <Typography variant="P15Medium" textStyle={styles.emptySubtitle}>
              {t('NoFavoriteBrewSettingsSubtitle')}
            </Typography>
          </View>
          <PrimaryButton
            text={t('CreateFavoriteButton')}
            onPress={() => setNewVisible(true)}
            testID={`${SCREEN}.emptyCreate`}
          />
        </View>
      ) : reorderMode ? (
        <SortableList
          data={workingList}
          keyExtractor={keyOf}
          onDragEnd={(list) => send({ type: 'rowsMoved', list })}
          ItemSeparatorComponent={HiddenSeparator}
          ListFooterComponent={footer}
          renderItem={({ item, drag }) => (
            <SwipeableFavoriteListItem
              item={rowPreset(uiByKey.get(keyOf(item)))}
              underlayText={t('DeleteButton')}
              reorderMode
              onLongPress={drag}
              testID={`${SCREEN}.row.${keyOf(item)}`}
            />
          )}
          testID={SORTABLE_LIST_ID}
        />
      ) : (
        // A plain list: the favourites are few, at most the model's limit.
        <ScrollView testID={`${SCREEN}.list`}>
          <VisibleSeparator />
          {uiRows.map(({ preset, ui }, index) => (
            <Fragment key={keyOf(preset)}>
              {index > 0 ? <VisibleSeparator /> : null}
              {renderPlainRow({ item: preset, ui })}
            </Fragment>
          ))}
          {footer}
        </ScrollView>
      )}
      <FavoriteModal
        type="new"
        modalVisible={newOpen}
        setModalVisible={setNewVisible}
        initialPresetData={template}
        checkIfUnique={checkIfUnique}
        savePreset={saveNew}
      />
      <FavoriteModal
        type="edit"
        modalVisible={editOpen}
        setModalVisible={setEditVisible}
        initialPresetData={editTarget}
        checkIfUnique={checkIfUnique}
        savePreset={saveEdited}
      />
      <FavoriteAlertModal visible={alertShown} presetError={presetError} onRequestClose={closeAlert} />
      <DeleteFavoritePrompt
        visible={confirmShown}
        onConfirm={confirmDelete}
        onCancel={cancelDelete}
        loading={loading}
        testID={`${SCREEN}.confirmDelete`}
      />
      <LoadingOverlay visible={loading} />
    </View>
  );
}

function VisibleSeparator() {
  return <Separator hidden={false} />;
}
/**
 * A component of its own because ItemSeparatorComponent takes a component type. An inline function
 * there would be a new type on each render, and React would remount the separators.
 */
function HiddenSeparator() {
  return <Separator hidden />;
}

export default FavoriteBrewSettingsScreen;

/**
 * In the empty layout emptyBody takes the free height, which centres the picture and texts and
 * keeps the create button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: Spacing.size16 },
  separator: { height: 1, marginLeft: 16, backgroundColor: Colors.soft_grey },
  invisible: { backgroundColor: 'transparent' },
  line: { height: 1, backgroundColor: Colors.soft_grey },
  warning: { flexDirection: 'row', alignItems: 'center', padding: Spacing.size16, gap: Spacing.size12 },
  warningText: { flex: 1 },
  empty: { flex: 1, padding: Spacing.size16, justifyContent: 'space-between' },
  emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: Spacing.size24, textAlign: 'center' },
  emptySubtitle: { marginTop: Spacing.size12, textAlign: 'center' },
});
