/*
 * Runs the brew sheet from choosing a card to finishing the brew. The selected index picks a card
 * from the brew list, and that card feeds the sliders, cup sizes, favourite candidate, analytics
 * and start command. A brew press just opens the check-mug prompt; the command goes out when that
 * prompt is continued. After that the status decides between cards and progress, while a fault in
 * the brew error replaces the whole content. Cancel, done and fault-closing handlers feed back
 * into the same status and error state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { getBrewListCards, type BrewCard } from '@state/brew/brewList';
import { getSaveFavEnabled, getSettingsCannotBeChangedMessage } from '@state/brew/brewLabels';
import { convertToRLXRecipeType, type CardRecipe } from '@state/brew/brewTypes';
import { setDeviceCommand } from '@state/brew/actions';
import { brewerReadyAgain } from '@state/brew/brewStatus';
import { BREW_STATUS } from '@state/brew/constants';
import {
  getBrewerApplState,
  getBrewerChangeState,
  getBrewerConnectivityState,
  getBrewMapping,
  getCancelBrewRefused,
  getDefaultDeviceInfo,
  getFavoritesLimit,
} from '@state/brew/selectors';
import { BREW_TYPE, cancelBrewCommand } from '@state/constants';
import {
  addPreset,
  checkIsUniquePreset,
  convertUIToPreset,
  getAddPresetSuccess,
  getPresets,
  makeInitialPresetData,
} from '@state/preset';
import type { UIPreset } from '@state/preset';
import { AlertModal, isIos } from '@ui-kit/index';
import { BottomModal } from '@ui-kit/components/bottomSheet/BottomModal';
import { framePrompts } from '@ui-kit/components/frame/framePrompts';
import { useBrewAnalytics, useModalAnalytics } from './analytics';
import { buildRequest, finishAsLocked, finishBrew, recipeOf, startBrew, type FinishStatus } from './brewCommand';
import { LockCauseErrorView } from './LockCauseErrorView';
import { useBrewerPodRecogState, usePodDetails } from './podHooks';
import {
  BrewCardsView,
  BrewErrorView,
  BrewProgressView,
  BrewSheetSliders,
  CreateFavoriteModal,
  CupSizeCarousel,
  FooterButton,
  PodDetailsScreen,
  PodTracePopup,
  QuilloModal,
  useQuilloOffer,
  type SliderRecipe,
} from './sheetPieces';
import { useTexts } from '@app/helpers/texts';
import type { SubscriptionNavigation } from './quillo/quilloOffer';
import { useBrewError } from './useBrewError';
import { useBrewList, useSelectedCarouselIndex } from './useBrewList';
import { useCurrentBrewStatus } from './useCurrentBrewStatus';
import { useDefaultDeviceInfo } from './useDefaultDeviceInfo';

export interface BrewModalProps {
  visible: boolean;
  onRequestClose: () => void;
  /**
   * Passed on to the Quillo modal; the rest of the sheet does no navigating.
   */
  navigation: SubscriptionNavigation;
}

// Statuses under which the body shows the cards rather than the progress.
const CARD_STATUSES: readonly string[] = ['', BREW_STATUS.READY, BREW_STATUS.LOCKED, BREW_STATUS.UNSUCCESSFUL];
/**
 * Pressing a card of one of these types opens the "settings cannot change" alert instead of the
 * sliders. With an iced pod the alert comes up whatever the type.
 */
const FIXED_SETTINGS: readonly number[] = [BREW_TYPE.OVER_ICE, BREW_TYPE.SHOT, BREW_TYPE.RINSE];

/**
 * OVER_ICE keeps its sizes just with an iced pod: (OVER_ICE, true) gives false and (OVER_ICE,
 * false) gives true. An undefined type, meaning no card is selected, also gives false, so the
 * carousel must cope with an undefined item.
 */
const cupSizesHidden = (type: number | undefined, isIced: boolean) =>
  type === BREW_TYPE.RINSE || type === BREW_TYPE.CUSTOM || (type === BREW_TYPE.OVER_ICE && !isIced);

/** The brew sheet: cards, sizes or sliders, the check-mug prompt, the progress and the finish. */
export function BrewModal({ visible, onRequestClose, navigation }: BrewModalProps) {
  // The frame's prompts, as every full-screen frame draws them.
  const { ScheduledNotificationModal, NoInternetPrompt } = framePrompts();
  const dispatch = useDispatch();
  const t = useTexts();
  const mapping = useSelector(getBrewMapping);
  const device = useSelector(getDefaultDeviceInfo);
  const { isRPX } = useDefaultDeviceInfo();
  const presets = useSelector(getPresets);
  const favouritesLimit = useSelector(getFavoritesLimit);
  const addSucceeded = useSelector(getAddPresetSuccess);
  const connectivity = useSelector(getBrewerConnectivityState);
  const podDetails = usePodDetails();
  // Serves purely as a trigger in the effects' dependency lists. The cards that are drawn and
  // brewed come from brewList below, which also takes merged slider recipes and cup sizes.
  const rebuiltList = useSelector(getBrewListCards);
  // Any report of the brewer, so a prompt that waits on the user gives way to it.
  const brewState = useSelector(getBrewerChangeState);
  const applianceState = useSelector(getBrewerApplState);
  const podRecognition = useBrewerPodRecogState();
  const cancelRefused = useSelector(getCancelBrewRefused);
  // Passed to finishBrew and finishAsLocked, which pick the status that follows a finished or
  // faulted brew.
  const brewerReady = useSelector(brewerReadyAgain);

  const [brewList, selectCupSize, mergeRecipe, rememberSelection] = useBrewList();
  const [status, setStatus] = useCurrentBrewStatus();
  const [slidersOpen, setSlidersOpen] = useState(false);
  const [checkMugShown, setCheckMugShown] = useState(false);
  const [settingsAlertShown, setSettingsAlertShown] = useState(false);
  // Doubles as the visibility of the favourite dialog: a candidate opens it, undefined closes it.
  const [favCandidate, setFavCandidate] = useState<UIPreset | undefined>(undefined);
  const [podTraceShown, setPodTraceShown] = useState(false);
  const [quilloShown, setQuilloShown] = useState(false);
  const [selectedIndex, setSelectedIndex] = useSelectedCarouselIndex(slidersOpen, checkMugShown);
  const [brewError, setBrewError] = useBrewError(status, setStatus);

  // The index can be negative, and the list can be empty or shorter than the index, so every
  // reader has to allow for no card.
  const selected: BrewCard | undefined = selectedIndex >= 0 ? brewList[selectedIndex] : undefined;
  const isIced = !!podDetails?.variety?.is_iced;
  const isPowdered = !!podDetails?.variety?.is_powdered;

  // The flags that buildRequest and startBrew both take, so the tracked request and the sent
  // command are built for the same pod and brewer.
  const brewer = useMemo(() => ({ isRPX, isPowdered, isIced }), [isRPX, isPowdered, isIced]);
  // Turns a card's recipe into the preset that saving it would add. The same function feeds the
  // uniqueness check and the footer's candidate, so what is compared with the saved presets is
  // what would be saved. It changes with the mapping alone, which keeps the memoised candidate
  // further down stable.
  const createFavReceipe = useCallback(
    (card: BrewCard | undefined) =>
      makeInitialPresetData(mapping, '', convertToRLXRecipeType(recipeOf(card), BREW_TYPE.FAVORITE)),
    [mapping],
  );
  // The type is tested first, so no candidate is built for a type that cannot be saved. An equal
  // preset or an iced pod also withdraws the offer.
  const offersFavourite = (card: BrewCard) =>
    getSaveFavEnabled(card.BrewType) && checkIsUniquePreset(createFavReceipe(card), presets, isRPX) && !isIced;
  // Set up as the effects below would set them, so the sheet opens in one render.
  const [saveFavourite, setSaveFavourite] = useState(() => (selected ? offersFavourite(selected) : true));
  const [cupSizesShown, setCupSizesShown] = useState(() => !cupSizesHidden(selected?.BrewType, isIced));

  const { trackBrewTap, trackBrewCancelTap, trackBrewSuccess, trackBrewFailure } = useBrewAnalytics(status);
  const { trackSettingsCannotChangeButtonTap, trackCheckMugButtonTap } = useModalAnalytics({
    shouldTrackSettingsCannotChangeModal: settingsAlertShown,
    shouldTrackCheckMugModal: checkMugShown,
  });
  // The hook gets the setter and so controls when the Quillo modal opens. That modal is drawn
  // beside the content rather than inside it, so it stays mounted when a fault swaps the content.
  useQuilloOffer(status, selected?.BrewType, setQuilloShown);

  // Each dependency is a trigger, though the effect reads none of them. If the status, error, list
  // or pod moves while the prompt is up, the prompt closes and the user has to press brew again,
  // so Continue does not act on a situation that has passed.
  useEffect(() => {
    setCheckMugShown(false);
  }, [status, brewError, rebuiltList, podDetails, brewState, applianceState, podRecognition]);

  const selectedType = selected?.BrewType;
  // Resets the body for a new selection. Under an iced pod, scrolling from an OVER_ICE card to a
  // RINSE card turns the cup sizes from shown to hidden. The move to the custom card after
  // Continue passes through here too.
  useEffect(() => {
    setCupSizesShown(!cupSizesHidden(selectedType, isIced));
    setSlidersOpen(false);
    // The type and pod are read as they are when the card, the list or the pod changes. Another
    // pod may build the same list, and still the sliders' settings were meant for the last one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedIndex, rebuiltList, podRecognition]);

  // React compares this with Object.is, so replacing the recipe reruns the effect even when the
  // index stays the same. With no card the last offer is kept.
  const selectedRecipe = selected?.DefaultRecipe;
  useEffect(() => {
    if (!selected) return;
    setSaveFavourite(offersFavourite(selected));
    // Recomputed when the card's recipe changes, as the offer follows what would be saved.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedRecipe]);

  // The favourite dialog and the sliders stay open after a save is requested and close once the
  // store reports success. A change back to a falsy value does nothing.
  useEffect(() => {
    if (!addSucceeded) return;
    setFavCandidate(undefined);
    setSlidersOpen(false);
  }, [addSucceeded]);

  // Lets the outcome effect read the current card without depending on it. With the card as a
  // dependency, moving to another card while the status is still SUCCESS would log the same brew
  // again.
  const latestSelected = useRef(selected);
  latestSelected.current = selected;
  // The error is a trigger beside the status, so a failure whose text arrives in a later render is
  // logged with that text. The request is built on every run, even with no card selected, so
  // buildRequest has to accept undefined.
  useEffect(() => {
    const params = buildRequest(latestSelected.current, false, brewer).params;
    if (status === BREW_STATUS.SUCCESS) trackBrewSuccess(params);
    else if (status === BREW_STATUS.UNSUCCESSFUL) trackBrewFailure(params, brewError.error ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, brewError]);

  // Applies the status picked by finishBrew or finishAsLocked. LOCKED also sets an error here,
  // giving the lock line its text; its isFault of false takes the sheet out of the fault view. For
  // other statuses the error is left to useBrewError, which holds the status and its setter.
  const finish = (next: FinishStatus) => {
    setStatus(next);
    if (next === BREW_STATUS.LOCKED) {
      setBrewError({ isFault: false, error: t('BrewDeviceLocked'), message: '', isDisabled: false });
    }
  };

  // A SHOT card gives the alert. A CUSTOM card opens the sliders, unless the pod is iced.
  const onBrewCardSelected = () => {
    if (isIced || (selected && FIXED_SETTINGS.includes(selected.BrewType))) setSettingsAlertShown(true);
    else setSlidersOpen(true);
  };

  // Sends nothing to the brewer; the command waits for the check-mug prompt.
  const onPressBrewHandler = () => {
    setCheckMugShown(true);
    trackBrewTap(buildRequest(selected, false, brewer));
  };

  // The slider recipe has to be merged into the list now, because Continue starts the brew from
  // brewList and has no access to the sliders' own values. The sliders stay open behind the
  // prompt, which is how startBrew learns the brew came from them.
  const onSliderSheetBrewPressed = (recipe: SliderRecipe) => {
    mergeRecipe(recipe as Partial<CardRecipe>, selectedIndex);
    setCheckMugShown(true);
  };

  // Leaves slidersOpen alone, so cancelling returns the user to whichever view they came from.
  const onCheckMugCancelPress = () => {
    trackCheckMugButtonTap(false);
    setCheckMugShown(false);
  };

  // Builds the command from this render's list, index and slidersOpen; the setters below cannot
  // alter it. If startBrew names a custom card, the brewed recipe is copied there and the
  // selection follows. With index 1 selected and customIndex 3, the recipe of card 1 is merged
  // into card 3 and card 3 becomes the selected one.
  const onCheckMugContinuePress = () => {
    trackCheckMugButtonTap(true);
    const start = startBrew(brewList, selectedIndex, slidersOpen, brewer);
    // Compared with undefined because 0 is a valid index that a truthiness test would skip.
    if (start.customIndex !== undefined) {
      mergeRecipe(recipeOf(selected), start.customIndex);
      setSelectedIndex(start.customIndex);
    }
    setCheckMugShown(false);
    setSlidersOpen(false);
    dispatch(setDeviceCommand(start.command));
    rememberSelection(start.remember);
  };

  // Asks for the cancel without touching the status, so the progress stays until the status itself
  // changes. If the cancel is refused while the brew is in progress, the footer shows a line above
  // its button.
  const onCancelBrewHandler = () => {
    dispatch(setDeviceCommand(cancelBrewCommand));
    trackBrewCancelTap();
  };

  const onPressDoneHandler = () => finish(finishBrew(selected?.BrewType, brewerReady));
  // Closes the fault view. Unlike the done handler it ignores the brew type.
  const setRemoveUsedPodLockCause = () => finish(finishAsLocked(brewerReady));

  // Dispatches and leaves the dialog open; the addSucceeded effect closes it.
  const onCreateFavPressed = (preset: UIPreset) => dispatch(addPreset(convertUIToPreset(preset, device?.model ?? '')));

  const brewInProgress = status === BREW_STATUS.IN_PROGRESS || status === BREW_STATUS.CANCELING;
  // Tested against the card statuses, so a status missing from that list, SUCCESS for instance,
  // falls on the progress side.
  const showsProgress = !CARD_STATUSES.includes(status);
  const favCandidateOfSelected = useMemo(() => createFavReceipe(selected), [createFavReceipe, selected]);
  // The sliders have their own brew button, so the footer gives way to them. A CUSTOM card hides
  // it just while READY; once its brew runs the footer returns with the cancel and done actions.
  const showsFooter =
    !slidersOpen && brewList.length > 0 && !(selected?.BrewType === BREW_TYPE.CUSTOM && status === BREW_STATUS.READY);
  // When true, the error line takes the place of the footer button. LOCKED shows it even without
  // error text. An error with UNSUCCESSFUL shows it, while the same error with CANCELED or SUCCESS
  // leaves the button in place.
  const showsLockLine =
    status !== BREW_STATUS.SUCCESS &&
    (status === BREW_STATUS.LOCKED || (!!brewError.error && status !== BREW_STATUS.CANCELED));

  // A fault unmounts the cards, sliders and check-mug prompt together. The state lives in this
  // component, so the selection outlasts the fault view.
  const content = brewError.isFault ? (
    <BrewErrorView error={brewError.error ?? ''} closeErrorSheet={setRemoveUsedPodLockCause} />
  ) : (
    <>
      <View style={[styles.content, brewError.isDisabled && styles.dimmed]} testID="brew.sheet.content">
        <PodTracePopup showPopup={podTraceShown} setShowPopup={() => setPodTraceShown(false)} />
        <CreateFavoriteModal
          visible={favCandidate !== undefined}
          onClose={() => setFavCandidate(undefined)}
          onCreateFavPressed={onCreateFavPressed}
          favBrewData={favCandidate}
        />
        {slidersOpen ? (
          <BrewSheetSliders
            onRequestBrewPressed={onSliderSheetBrewPressed}
            onRequestSliderClose={() => setSlidersOpen(false)}
            selectedRecipe={selected?.DefaultRecipe}
            brewType={selected?.BrewType ?? 0}
            currentBrewStatus={status}
            brewError={brewError}
            onSaveFavoritePressed={setFavCandidate}
            podDetails={podDetails}
          />
        ) : (
          <>
            <AlertModal
              visible={settingsAlertShown}
              header={t('SettingsCannotChange')}
              text={getSettingsCannotBeChangedMessage(selected?.BrewType ?? 0, podDetails, t.table) ?? ''}
              buttonText={t('OkButton')}
              onButtonPress={() => {
                trackSettingsCannotChangeButtonTap();
                setSettingsAlertShown(false);
              }}
              outsidePress={false}
              testID="brew.settingsAlert"
            />
            <PodDetailsScreen
              podDetails={brewList.length > 0 ? podDetails : undefined}
              brewStatus={status}
              onPodTracePressed={brewInProgress ? undefined : () => setPodTraceShown(true)}
            />
            {showsProgress ? (
              <BrewProgressView
                brewStatus={status}
                brewType={selected?.BrewType ?? 0}
                currentRecipe={selected?.DefaultRecipe}
                podDetails={podDetails}
              />
            ) : (
              <>
                <BrewCardsView
                  brewList={brewList}
                  onBrewCardSelected={onBrewCardSelected}
                  onBrewCardScrollChanged={setSelectedIndex}
                  selectedBrewCarouselIndex={selectedIndex}
                  brewStatus={status}
                />
                {cupSizesShown && (
                  <View style={styles.cupSizes}>
                    <CupSizeCarousel
                      selectedBrewItem={selected}
                      onCupSizeSelected={(size) => selectCupSize(size, selectedIndex)}
                    />
                  </View>
                )}
              </>
            )}
          </>
        )}
      </View>
      <AlertModal
        visible={checkMugShown}
        header={t('BrewCheckMugTitle')}
        text={t('BrewCheckMugText')}
        buttonText={t('ContinueButton')}
        onButtonPress={onCheckMugContinuePress}
        closeText={t('CancelButton')}
        onRequestClose={onCheckMugCancelPress}
        testID="brew.checkMug"
      />
      {showsFooter && (
        <View style={styles.footer}>
          {showsLockLine ? (
            <LockCauseErrorView brewError={brewError} containerStyle={styles.lockLine} />
          ) : (
            <>
              {cancelRefused && status === BREW_STATUS.IN_PROGRESS && (
                <View style={styles.refusedLine} testID="brew.sheet.cancelRefused">
                  <LockCauseErrorView
                    brewError={{
                      isFault: false,
                      error: t('ErrorOccurredTitle'),
                      message: t('TryAgain'),
                      isDisabled: false,
                    }}
                  />
                </View>
              )}
              <FooterButton
                brewType={selected?.BrewType ?? 0}
                currentBrewStatus={status}
                onPressBrewHandler={onPressBrewHandler}
                onPressDoneHandler={onPressDoneHandler}
                onCancelBrewHandler={onCancelBrewHandler}
                isSaveFavorite={saveFavourite}
                isSaveFavoriteDisabled={presets.length >= (favouritesLimit ?? Infinity)}
                onSaveFavoritePressed={setFavCandidate}
                favReceipeData={favCandidateOfSelected}
              />
            </>
          )}
        </View>
      )}
    </>
  );

  // The title, connection mark and prompts belong to the frame and stay through a fault.
  // errorOccurred follows isFault, so a locked brewer alone does not mark the frame.
  return (
    <BottomModal
      visible={visible}
      onRequestClose={onRequestClose}
      title={device?.registration?.name}
      connected={connectivity?.connected}
      errorOccurred={brewError.isFault}
      leftClose
      testID="brew.sheet"
    >
      <ScheduledNotificationModal />
      {isIos && <NoInternetPrompt />}
      <View style={styles.body}>
        <QuilloModal visible={quilloShown} setVisible={setQuilloShown} navigation={navigation} />
        {content}
      </View>
    </BottomModal>
  );
}

/**
 * The footer is positioned absolutely and takes no room in the layout, so it lies over the bottom
 * of the content. The negative margin pulls the cup sizes 20 up into the cards above.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1 },
  dimmed: { backgroundColor: '#ffffff', opacity: 0.6 },
  cupSizes: { height: 80, marginTop: -20 },
  footer: { position: 'absolute', left: 16, right: 16, bottom: isIos ? 30 : 20 },
  lockLine: { marginHorizontal: 8 },
  refusedLine: { marginBottom: 12 },
});
