/*
 * Draws the pod half of the brew sheet as one of two layouts: a request to insert a pod, or the
 * inserted pod with its names, mark and picture. The outer component reads recognition, store id
 * and texts from hooks and passes them on to a panel that works from its props, which lets tests
 * render the panel without a store. Both layouts take their sizes from the window height at first
 * render and stack a spinner or ring over the pod. A System lid is fetched in two passes: the
 * first render lays out an empty box, and its measured width then goes into the picture address.
 */
import { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSelector } from 'react-redux';
import { AnimationView } from '@platform/animation';
import { KeyedImage } from '@platform/keyedImage';
import { getEndpoints } from '@state/api/endpoints';
import { getBrandName, getVarietyName } from '@state/brew/brewLabels';
import { getBrewerPodRecogState } from '@state/brew/brewStatus';
import { BREW_STATUS } from '@state/brew/constants';
import { isBrewInProgress } from '@state/brew/lockCause';
import { getPodType, isPodInserted, POD_TYPE, type PodClass } from '@state/brew/pods';
import type { PodDetails, PodRecognitionBody } from '@state/brew/types';
import { getCurrentLocale } from '@state/locale';
import { getStoreID } from '@state/store/selectors';
import { kitMotion } from '@ui-kit/motion';
import { Colors, Typography } from '@ui-kit/theme';
import {
  NoPodTraceMarkPicture,
  PodLidPicture,
  PodNotRecognisedPicture,
  PodTraceMarkPicture,
  PrivateLabelPodPicture,
  ReusableFilterPicture,
  RinsePodPicture,
} from '../../assets/brewSheetPictures';
import { pictureHeaders } from '../progress/BrewProgressView';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';

/**
 * Milliseconds for one full turn of the spinner.
 */
export const SPIN_MS = 3000;

/**
 * An empty brewStatus stands for no status yet and selects the looping insert animation when no
 * pod is in. Leaving out onPodTracePressed disables the mark but still draws it.
 */
export interface PodDetailsScreenProps {
  podDetails?: PodDetails;
  brewStatus: string;
  onPodTracePressed?: () => void;
}

export interface PodDetailsPanelProps extends PodDetailsScreenProps {
  recognition?: PodRecognitionBody;
  storeId?: string;
  locale: string;
  texts: StoredTexts;
}

/** The gateway address of a variety's pod lid at a width. */
export const podImageUrl = (storeId: string | undefined, varietyId: unknown, width: number) =>
  getEndpoints({ storeID: storeId, varietyId: varietyId === undefined ? '' : String(varietyId), size: width })
    .getPodImage.url;

/** Built-in pictures for every class but System, whose lid comes from the cloud. */
export function getPodImageSource(podType: PodClass, url: string | undefined, style: object) {
  // The default branch serves System pods and gives null without a url, so no image component is
  // mounted, and nothing requested, until there is an address.
  switch (podType) {
    case POD_TYPE.Rinse:
      return <RinsePodPicture style={style} />;
    case POD_TYPE.MyCapsel:
      return <ReusableFilterPicture style={style} />;
    case POD_TYPE.NonSystem:
      return <PodNotRecognisedPicture style={style} />;
    case POD_TYPE.PrivateLabel:
      return <PrivateLabelPodPicture style={style} />;
    default:
      return url ? (
        <KeyedImage uri={url} headers={pictureHeaders()} style={style} resizeMode="contain" testID="brew.pod.picture" />
      ) : null;
  }
}

function Spinner({ size }: { size: number }) {
  // The ref keeps one animated value across renders; a new one on a redraw would throw the arc
  // back to its start.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // With motion turned off no loop starts and the arc rests at 0 degrees. The setting is read
    // when the effect runs, on mount, so a later change does not reach a spinner already shown.
    if (!kitMotion.enabled()) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    // Linear easing matters because the loop restarts at 0, which looks the same as 360 degrees:
    // the arc passes the join at an even speed. After 750 ms the value is 0.25 and the arc stands
    // at 90 degrees.
    loop.start();
    // Without this cleanup the endless loop would go on driving the value after the spinner is
    // gone.
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[styles.overlay, { width: size, height: size, transform: [{ rotate }] }]}
      testID="brew.pod.spinner"
    >
      <View style={[styles.ring, styles.spinnerArc, { borderRadius: size / 2 }]} />
    </Animated.View>
  );
}

/**
 * Takes the same absolute overlay place as the spinner. Later entries in the style array win, so
 * the pixel size replaces the 100% of the ring style and the red border replaces the latte one.
 */
function Ring({ size, kind }: { size: number; kind: 'ready' | 'canceled' }) {
  return (
    <View
      style={[
        styles.overlay,
        styles.ring,
        kind === 'canceled' && styles.canceledRing,
        { width: size, height: size, borderRadius: size / 2 },
      ]}
      testID={`brew.pod.ring.${kind}`}
    />
  );
}

/**
 * All hooks run before the early return for a missing pod, which keeps their order the same when a
 * pod is inserted or removed while the panel is mounted.
 */
export const PodDetailsPanel = memo(function PodDetailsPanel({
  podDetails,
  brewStatus,
  onPodTracePressed,
  recognition,
  storeId,
  locale,
  texts,
}: PodDetailsPanelProps) {
  const t = textReader(texts);
  // Geometry follows the window height at start.
  const { height: H } = useWindowDimensions();
  // The state has no setter, so a rotation or resize after the first render leaves the layout as
  // it was.
  const [startHeight] = useState(H);
  // Diameter of the circle, and the unit for the pod sizes below. A start height of 900 gives 150,
  // in a panel 900 / 2.5 = 360 high.
  const base = startHeight / 6;
  // Stays undefined until the picture box reports its layout; that is what holds back the first
  // picture.
  const [pictureWidth, setPictureWidth] = useState<number | undefined>(undefined);
  const podType = getPodType(podDetails);
  // A brew being cancelled counts as in progress here, so the spinner turns until the status
  // becomes cancelled and the red ring takes over.
  const inProgress = isBrewInProgress(brewStatus);
  const canceled = brewStatus === BREW_STATUS.CANCELED;

  // Both layouts share this offset from the bottom, so the circle keeps its place when a pod goes
  // in. A start height of 900 gives 500 / 9, about 56; below 400 the offset turns negative and the
  // circle drops past the panel's bottom edge.
  const holder = [styles.holder, { bottom: (startHeight - 400) / 9 }];
  // A missing recognition body counts as inserted, so before the brewer has reported anything the
  // details layout shows with empty names instead of the insert request.
  if (!isPodInserted(recognition)) {
    return (
      <View style={[styles.view, { height: startHeight / 2.5 }]} testID="brew.pod.insert">
        <View style={holder}>
          <Typography variant="P17Medium" textStyle={[styles.insertTitle, { marginBottom: startHeight / 20 }]}>
            {`${t('BrewPodInsertTitle1')}\n${t('BrewPodInsertTitle2')}`}
          </Typography>
          <View style={[styles.circle, { width: base, height: base }]}>
            {brewStatus === '' ? (
              <AnimationView
                source={locale.toLowerCase() === 'fr-ca' ? 'insertPod_fr' : 'insertPod'}
                autoPlay
                loop
                style={{ width: base, height: base }}
                testID={locale.toLowerCase() === 'fr-ca' ? 'brew.pod.insertAnimation.fr' : 'brew.pod.insertAnimation'}
              />
            ) : (
              <>
                <PodLidPicture style={{ width: base, height: base }} />
                {canceled ? <Ring size={base} kind="canceled" /> : inProgress ? <Spinner size={base} /> : null}
              </>
            )}
          </View>
        </View>
      </View>
    );
  }

  // Lids of System and private-label pods fill the whole circle, while the other pictures are
  // drawn smaller inside it. With a base of 150 the sizes are 150 for those two, 50 for MyCapsel
  // and 62.5 for the rest.
  const podSize =
    podType === POD_TYPE.System || podType === POD_TYPE.PrivateLabel
      ? base
      : podType === POD_TYPE.MyCapsel
        ? base / 3
        : base / 2.4;
  // These two classes get the pressable mark. The others get the no-trace mark, visible for
  // NonSystem and at opacity 0 for Rinse and MyCapsel, where it still takes up its space so the
  // names below do not move up.
  const traced = podType === POD_TYPE.System || podType === POD_TYPE.PrivateLabel;
  // Waiting for the measured width avoids a first request at a wrong size. The other classes draw
  // built-in pictures and never need an address.
  const url =
    pictureWidth !== undefined && podType === POD_TYPE.System
      ? podImageUrl(storeId, podDetails?.variety?.variety_id, pictureWidth)
      : undefined;
  // Used for the measured box and for the picture inside it, so the width asked for is the width
  // drawn.
  const pictureStyle = { width: podSize, height: podSize };
  return (
    // From the top, not centred: centred, the names sink into the circle, whose place is fixed from the bottom.
    <View style={[styles.view, styles.fromTop, { height: startHeight / 2.5 }]} testID="brew.pod.details">
      <View style={{ paddingTop: startHeight / 50, paddingBottom: startHeight / 70 }}>
        {traced ? (
          <Pressable
            disabled={!onPodTracePressed}
            onPress={onPodTracePressed}
            accessibilityRole="button"
            testID="brew.pod.podTrace"
          >
            <PodTraceMarkPicture style={styles.mark} />
          </Pressable>
        ) : (
          <View style={{ opacity: podType === POD_TYPE.NonSystem ? 1 : 0 }} testID="brew.pod.noPodTrace">
            <NoPodTraceMarkPicture style={styles.mark} />
          </View>
        )}
      </View>
      <Typography variant="P17Medium" numberOfLines={1} testID="brew.pod.brand">
        {getBrandName(podDetails?.brand) ?? ''}
      </Typography>
      <Typography variant="H1Bold" numberOfLines={1} textStyle={styles.variety} testID="brew.pod.variety">
        {getVarietyName(podDetails?.variety) ?? ''}
      </Typography>
      <View style={holder}>
        <View style={[styles.circle, { width: base, height: base }]}>
          <View
            style={[styles.picture, pictureStyle]}
            onLayout={(e: LayoutChangeEvent) => setPictureWidth(e.nativeEvent.layout.width)}
            testID="brew.pod.pictureBox"
          >
            {pictureWidth !== undefined && getPodImageSource(podType, url, pictureStyle)}
          </View>
          {inProgress ? <Spinner size={base} /> : <Ring size={base} kind={canceled ? 'canceled' : 'ready'} />}
        </View>
      </View>
    </View>
  );
});

/** The upper half of the brew sheet: the recognised pod, or the request to insert one. */
export const PodDetailsScreen = memo(function PodDetailsScreen(props: PodDetailsScreenProps) {
  // These subscriptions redraw the panel when a pod is recognised or the store changes. The locale
  // comes from a plain call during render, so it is picked up whenever something else causes a
  // redraw.
  const recognition = useSelector(getBrewerPodRecogState);
  const storeId = useSelector(getStoreID) as string | undefined;
  const texts = useTexts().table;
  return (
    <PodDetailsPanel {...props} recognition={recognition} storeId={storeId} locale={getCurrentLocale()} texts={texts} />
  );
});

/**
 * The spinner's ring relies on the 100% size to fill its rotating box, and its single dark side is
 * what makes the turning visible. Picture and overlay are both absolute, so they share the centre
 * of the circle, and the overlay, rendered later, lies on top.
 */
const styles = StyleSheet.create({
  view: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  fromTop: { justifyContent: 'flex-start' },
  mark: { width: 90, height: 24 },
  variety: { textAlign: 'center', marginHorizontal: 16 },
  holder: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute' },
  ring: { borderWidth: 3, borderColor: Colors.latte, width: '100%', height: '100%' },
  spinnerArc: { borderTopColor: Colors.dark_roast },
  canceledRing: { borderColor: Colors.red },
  insertTitle: { color: Colors.text_lighter_grey, textAlign: 'center' },
});
