/*
 * Shows a sent brew as a rotation of panels: the recipe card, the brand, the status words and, for
 * rinse pods, a cleaning note. A timer moves the panel number on, with the order per pod class
 * decided by nextPanel. An ended or frothing brew overrides the rotation with the status words,
 * and cancelling stops it for good. The outer component reads texts, store id, frothing and
 * mapping from the store and hands them to the panels, which work from props alone.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';
import { announcer } from '@platform/announce';
import { KeyedImage } from '@platform/keyedImage';
import { getEndpoints } from '@state/api/endpoints';
import { BREW_STATUS } from '@state/brew/constants';
import { getPodType, POD_TYPE, type PodClass } from '@state/brew/pods';
import { getBrewMapping, getFrothingInProgress } from '@state/brew/selectors';
import type { BrewMapping, PodDetails } from '@state/brew/types';
import { APISubscriptionKey } from '@state/environment';
import { getStoreID } from '@state/store/selectors';
import type { StoredTexts } from '@state/texts';
import { Typography } from '@ui-kit/theme';
import { MyCapselTextPicture, RinsePodTextPicture } from '../../assets/brewSheetPictures';
import { BrewCarouselItem } from '../cards/BrewCarouselItem';
import { textReader, useTexts } from '@app/helpers/texts';
import { getBrewStatusText, nextPanel } from './brewMessages';

/**
 * Milliseconds a panel stays before the next one.
 */
export const PANEL_MS = 5000;

export interface BrewProgressViewProps {
  brewStatus: string;
  currentRecipe?: object;
  brewType: number;
  podDetails?: PodDetails;
}

export interface BrewProgressPanelsProps extends BrewProgressViewProps {
  texts: StoredTexts;
  storeId?: string;
  frothing: boolean;
  mapping?: BrewMapping;
}

/** The gateway address of a brand's logo at a width, with the header it needs. */
export const brandLogoUrl = (storeId: string | undefined, brandId: unknown, width: number) =>
  getEndpoints({ storeID: storeId, podBrandId: brandId === undefined ? '' : String(brandId), size: width })
    .getBrandImage.url;
/**
 * Also used by the pod lid picture, since both pictures come from the same gateway.
 */
export const pictureHeaders = () => ({ 'Ocp-Apim-Subscription-Key': APISubscriptionKey ?? '' });

interface StatusTitleProps {
  texts: StoredTexts;
  status: string;
  brewType: number;
  podType: PodClass;
  podDetails?: PodDetails;
  frothing: boolean;
}

export function BrewStatusTitleView({ texts, status, brewType, podType, podDetails, frothing }: StatusTitleProps) {
  // The headline belongs to a brew still running or being cancelled; an ended one shows just its
  // closing text.
  const running = status === BREW_STATUS.IN_PROGRESS || status === BREW_STATUS.CANCELING;
  // Frothing is tested first, so its headline wins even with a rinse pod in the brewer.
  const headline = frothing ? 'FrothingProgress' : podType === POD_TYPE.Rinse ? 'RinsePodRinsing' : 'BrewingProgress';
  return (
    <View style={styles.titleBlock} testID="brew.progress.statusTitle">
      {running && (
        <Typography variant="H1Bold" textStyle={styles.centred} testID="brew.progress.headline">
          {textReader(texts)(headline)}
        </Typography>
      )}
      <Typography variant="H2Medium" textStyle={styles.centred} testID="brew.progress.statusText">
        {getBrewStatusText(texts, status, brewType, podType, podDetails, frothing)}
      </Typography>
    </View>
  );
}

function RinseWeeklyCleaning({ texts }: { texts: StoredTexts }) {
  return (
    <Typography variant="H2Medium" textStyle={styles.centred} testID="brew.progress.weeklyCleaning">
      {textReader(texts)('RinsePodProgressMessage2')}
    </Typography>
  );
}

function PodBrandInfoView({
  podType,
  podDetails,
  storeId,
  width,
}: {
  podType: PodClass;
  podDetails?: PodDetails;
  storeId?: string;
  width?: number;
}) {
  // These two classes have built-in pictures and need neither a width nor a request. For the rest,
  // the box is drawn at once and the logo joins it when the width is known.
  if (podType === POD_TYPE.MyCapsel) return <MyCapselTextPicture style={styles.brand} />;
  if (podType === POD_TYPE.Rinse) return <RinsePodTextPicture style={styles.brand} />;
  return (
    <View style={styles.brand} testID="brew.progress.brand">
      {width !== undefined && (
        <KeyedImage
          uri={brandLogoUrl(storeId, podDetails?.brand?.brand_id, width)}
          headers={pictureHeaders()}
          resizeMode="contain"
          style={styles.brand}
          testID="brew.progress.brandLogo"
        />
      )}
    </View>
  );
}

/** The progress panels from props alone. */
export const BrewProgressPanels = memo(function BrewProgressPanels({
  brewStatus,
  currentRecipe,
  brewType,
  podDetails,
  texts,
  storeId,
  frothing,
  mapping,
}: BrewProgressPanelsProps) {
  const t = textReader(texts);
  const podType = getPodType(podDetails);
  // Panels count from 1, matching nextPanel.
  const [panel, setPanel] = useState(1);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Once cancelling, the panels stay put for the life of the view.
  const frozen = useRef(false);
  // Set during render, ahead of this render's effects, and never set back, so a later status
  // cannot restart the rotation. A ref is enough because freezing changes nothing on screen.
  if (brewStatus === BREW_STATUS.CANCELING) frozen.current = true;
  // Lets the timer use the pod class current when it fires, without making the class an effect
  // dependency that would restart the five seconds.
  const podTypeRef = useRef(podType);
  podTypeRef.current = podType;

  useEffect(() => {
    announcer.announce(t('BrewingInProgress'));
    // Announced once, when the view first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each panel change starts one timer for the next change. The frozen flag is checked again when
  // the timer fires, because cancelling may begin while it is pending: cancelling two seconds into
  // panel 2 lets the timer run out with no effect, and as the panel stays the same no new one
  // starts.
  useEffect(() => {
    if (frozen.current) return undefined;
    const timer = setTimeout(() => {
      if (!frozen.current) setPanel((current) => nextPanel(current, podTypeRef.current));
    }, PANEL_MS);
    // Clears a pending timer when the panel changes or the view goes away.
    return () => clearTimeout(timer);
  }, [panel]);

  // Measured on the area around all panels, so the width is usually known before the brand panel
  // first comes up. The logo fills that width.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const ended = brewStatus === BREW_STATUS.CANCELED || brewStatus === BREW_STATUS.SUCCESS;
  const title = (
    <BrewStatusTitleView
      texts={texts}
      status={brewStatus}
      brewType={brewType}
      podType={podType}
      podDetails={podDetails}
      frothing={frothing}
    />
  );
  let body;
  // Ended and frothing come before the panel number. Frothing does not stop the timer, so when it
  // ends the view shows whichever panel the rotation has reached by then.
  if (ended || frothing || panel === 3) body = title;
  else if (panel === 1) {
    body = (
      <View style={styles.card} testID="brew.progress.card">
        <BrewCarouselItem
          currentRecipe={currentRecipe}
          brewType={brewType}
          isDisabled
          isFocused
          accessibilityHint=""
          brewInProgress
          mapping={mapping}
          texts={texts}
        />
      </View>
    );
  } else if (panel === 2)
    body = <PodBrandInfoView podType={podType} podDetails={podDetails} storeId={storeId} width={width} />;
  else body = <RinseWeeklyCleaning texts={texts} />;
  // The test id names what is drawn, not the counter: an ended or frothing brew reads as panel 3,
  // the status words, whatever number the rotation holds.
  return (
    <View style={styles.area} onLayout={onLayout} testID={`brew.progress.panel${ended || frothing ? 3 : panel}`}>
      {body}
    </View>
  );
});

/** The progress view of a sent brew; redrawn only when its inputs or the store values it reads change. */
export const BrewProgressView = memo(function BrewProgressView(props: BrewProgressViewProps) {
  // Subscribing here keeps the panels free of the store, so a test can pass frothing or a store id
  // directly.
  const texts = useTexts().table;
  const storeId = useSelector(getStoreID) as string | undefined;
  const frothing = !!useSelector(getFrothingInProgress);
  const mapping = useSelector(getBrewMapping);
  return <BrewProgressPanels {...props} texts={texts} storeId={storeId} frothing={frothing} mapping={mapping} />;
});

/**
 * The minimum height of the area equals the brand height, so the shorter text panels do not make
 * the sheet jump as they alternate with the brand.
 */
const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', minHeight: 110, justifyContent: 'center' },
  card: { marginHorizontal: 24 },
  brand: { height: 110, width: '100%' },
  titleBlock: { alignItems: 'center', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
});
