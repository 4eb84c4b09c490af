/*
 * Picks the one button shown under a brew from the current status and wires it to the matching
 * handler: save, cancel, done or brew. The connected component reads the texts and the frothing
 * flag from hooks and passes them to the view, which can so be rendered without a store. On
 * success a timer is also started that calls the done handler unless save was pressed in the
 * meantime.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { BREW_STATUS } from '@state/brew/constants';
import { getFrothingInProgress } from '@state/brew/selectors';
import { BREW_TYPE } from '@state/constants';
import type { UIPreset } from '@state/preset';
import { PrimaryButton, SecondaryButton } from '@ui-kit/components/buttons';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts, type TextKey } from '@app/helpers/texts';

export const AUTO_FINISH_MS = 5000;

export interface FooterButtonProps {
  brewType: number;
  currentBrewStatus: string;
  isSaveFavorite?: boolean;
  /**
   * Greys the save button only; the automatic finish still runs while it is set.
   */
  isSaveFavoriteDisabled?: boolean;
  onPressBrewHandler: () => void;
  onPressDoneHandler: () => void;
  onCancelBrewHandler: () => void;
  onSaveFavoritePressed: (preset?: UIPreset) => void;
  favReceipeData?: UIPreset;
}

/** The sheet's one call to action; a success finishes by itself unless the user chose to save it. */
export const FooterButtonView = memo(function FooterButtonView({
  brewType,
  currentBrewStatus,
  isSaveFavorite = true,
  isSaveFavoriteDisabled = false,
  onPressBrewHandler,
  onPressDoneHandler,
  onCancelBrewHandler,
  onSaveFavoritePressed,
  favReceipeData,
  texts,
  frothing,
}: FooterButtonProps & { texts: StoredTexts; frothing: boolean }) {
  const t = textReader(texts);
  const [savePressed, setSavePressed] = useState(false);
  // The timer callback belongs to the render in which the success arrived. Reading through this
  // ref, rewritten on each render, gives it the latest handler and sees a save pressed at, say,
  // 3000 ms.
  const live = useRef({ savePressed, onPressDoneHandler });
  live.current = { savePressed, onPressDoneHandler };
  // A list, because a status that leaves success and comes back starts a second timer beside the
  // first.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    if (currentBrewStatus !== BREW_STATUS.SUCCESS) return;
    // Not cleared by a later status: the finish runs whatever the status is by then.
    timers.current.push(
      setTimeout(() => {
        if (!live.current.savePressed) live.current.onPressDoneHandler();
      }, AUTO_FINISH_MS),
    );
  }, [currentBrewStatus]);
  // Kept apart from the effect above, since a cleanup there would also run on a status change and
  // cancel the finish.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const upper = (key: TextKey) => t(key).toUpperCase();
  // Must come before the Done branch, which matches success too; pressing save makes the next
  // render fall through to it.
  if (currentBrewStatus === BREW_STATUS.SUCCESS && isSaveFavorite && !savePressed) {
    return (
      <PrimaryButton
        text={upper('SaveNewFavouriteCTA')}
        disabled={isSaveFavoriteDisabled}
        onPress={() => {
          setSavePressed(true);
          onSaveFavoritePressed(favReceipeData);
        }}
        testID="brew.sheet.saveFavoriteButton"
      />
    );
  }
  if (currentBrewStatus === BREW_STATUS.IN_PROGRESS || currentBrewStatus === BREW_STATUS.CANCELING) {
    const canceling = currentBrewStatus === BREW_STATUS.CANCELING;
    return (
      <SecondaryButton
        text={upper(canceling ? 'BrewCanceling' : 'CancelBrew')}
        disabled={canceling || frothing}
        onPress={onCancelBrewHandler}
        testID="brew.sheet.cancelButton"
      />
    );
  }
  if (currentBrewStatus === BREW_STATUS.CANCELED || currentBrewStatus === BREW_STATUS.SUCCESS) {
    return (
      <PrimaryButton
        text={upper(currentBrewStatus === BREW_STATUS.CANCELED ? 'OkButton' : 'Done')}
        onPress={onPressDoneHandler}
        testID="brew.sheet.doneButton"
      />
    );
  }
  // Other brew types leave a trailing space here, which the trim below removes.
  const label = `${t('Brew')} ${brewType === BREW_TYPE.HOT_WATER ? t('BrewHotWaterLabel') : ''}`;
  return (
    <PrimaryButton
      text={label.toUpperCase().trim()}
      disabled={currentBrewStatus === ''}
      onPress={onPressBrewHandler}
      testID="brew.sheet.brewButton"
    />
  );
});

export const FooterButton = memo(function FooterButton(props: FooterButtonProps) {
  const texts = useTexts().table;
  const frothing = !!useSelector(getFrothingInProgress);
  return <FooterButtonView {...props} texts={texts} frothing={frothing} />;
});
