/*
 * Draws the auto-delivery offer as a modal that slides up over its host, with a button to
 * subscribe and a link to put it off. The connected form at the end gathers texts, store settings
 * and the default brewer's name, and hands them as plain props to a memoised view that does the
 * drawing. Visibility belongs to the host: the view never hides itself but reports false through
 * setVisible on either button, on a close request and on unmount. Subscribing also closes the brew
 * sheet and moves on to the shop.
 */
import { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { getBrewerDisplayName } from '@state/constants/brewVocabulary';
import { getStoreConfig } from '@state/store/selectors';
import type { StoreConfig } from '@state/store/types';
import { Links, PrimaryButton } from '@ui-kit/components/buttons';
import { StandardModal } from '@ui-kit/components/frame/StandardModal';
import { Typography } from '@ui-kit/theme';
import { QuilloLogoPicture } from '../../assets/brewSheetPictures';
import { useQuilloAnalytics } from '../analytics';
import { SheetIcon } from '../SheetIcon';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';
import { navigateToSubscriptionPage, useCloseBrewSheet } from './quilloOffer';

/**
 * Taken from the function that uses it, so a change to that parameter reaches this prop without a
 * second edit.
 */
type Navigation = Parameters<typeof navigateToSubscriptionPage>[0];

export interface QuilloModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  navigation: Navigation;
}

export interface QuilloOfferProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Called after setVisible(false); it only has to close the sheet and navigate.
   */
  onSubscribe: () => void;
  texts: StoredTexts;
  brewerName: string;
}

/**
 * The text may shrink, so a long translation wraps beside the icon instead of running past the
 * row's edge.
 */
export function Benefit({ imageSource, text: words }: { imageSource: string; text: string }) {
  return (
    <View style={styles.benefit}>
      <SheetIcon name={imageSource} size={24} />
      <Typography variant="P17Medium" textStyle={styles.benefitText}>
        {words}
      </Typography>
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same array; as const keeps the literal
 * type 'down' instead of string.
 */
const SLIDE_DOWN = ['down'] as const;

export const QuilloOffer = memo(function QuilloOffer({
  visible,
  setVisible,
  onSubscribe,
  texts,
  brewerName,
}: QuilloOfferProps) {
  const t = textReader(texts);
  const { trackSubscribeNowTap, trackMaybeLaterTap } = useQuilloAnalytics(visible);
  // Once the offer goes away it must not come back shown by itself.
  const hide = useRef(setVisible);
  // Refreshed on every render so that the unmount cleanup below reaches the newest setter. Listing
  // setVisible as a dependency instead would run the cleanup, and hide the offer, whenever the
  // host passed a new function.
  hide.current = setVisible;
  useEffect(() => () => hide.current(false), []);
  return (
    <StandardModal
      visible={visible}
      headerShown={false}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      swipeDirection={SLIDE_DOWN}
      onRequestClose={() => setVisible(false)}
      testID="brew.quillo"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <QuilloLogoPicture style={styles.logo} />
        <Typography variant="P17Medium">{t('QuilloSubtitle')}</Typography>
        <Typography variant="H1PlusMedium" textStyle={styles.title}>
          {t('Quillo')}
        </Typography>
        <Typography variant="P17Medium" textStyle={styles.description} testID="brew.quillo.description">
          {t.fill('QuilloDescription', brewerName)}
        </Typography>
        <Benefit imageSource="ic_cup" text={t('QuilloBenefit1')} />
        <Benefit imageSource="ic_money" text={t('QuilloBenefit2')} />
        <Benefit imageSource="ic_cancel" text={t('QuilloBenefit3')} />
        <PrimaryButton
          text={t('SubscribeNowButton').toUpperCase()}
          onPress={() => {
            trackSubscribeNowTap();
            // Asked to hide before navigation begins, so the modal does not stay over the shop
            // page. If the closing sheet then unmounts the offer, the host gets a second false, so
            // its setter must accept repeats.
            setVisible(false);
            onSubscribe();
          }}
          testID="brew.quillo.subscribe"
        />
        <Typography variant="L12Medium" textStyle={styles.notice}>
          {t('RestrictionsApply')}
        </Typography>
        <Links
          text={t('MaybeLater')}
          onPress={() => {
            // Nothing is stored here: useQuilloOffer writes its mark when it shows the offer, so
            // putting it off does not bring it back after the next brew.
            trackMaybeLaterTap();
            setVisible(false);
          }}
          testID="brew.quillo.maybeLater"
        />
      </ScrollView>
    </StandardModal>
  );
});

/** The auto-delivery offer after a successful brew. */
export function QuilloModal({ visible, setVisible, navigation }: QuilloModalProps) {
  const texts = useTexts().table;
  // The cast admits a missing config; quilloPageUrl then falls back to empty parts instead of
  // throwing.
  const storeConfig = useSelector(getStoreConfig) as StoreConfig | undefined;
  const model = useSelector(getDefaultDeviceInfo)?.model;
  const closeBrewSheet = useCloseBrewSheet();
  return (
    <QuilloOffer
      visible={visible}
      setVisible={setVisible}
      texts={texts}
      brewerName={getBrewerDisplayName(model, texts) ?? ''}
      onSubscribe={() => navigateToSubscriptionPage(navigation, closeBrewSheet, storeConfig)}
    />
  );
}

/**
 * The content centres its children, so the benefit rows stretch to full width to keep their icons
 * in one line at the left.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingTop: 65, paddingHorizontal: 24, paddingBottom: 50 },
  logo: { width: 160, height: 48, marginBottom: 23 },
  title: { marginVertical: 6 },
  description: { textAlign: 'center', marginBottom: 40 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 20, alignSelf: 'stretch' },
  benefitText: { flexShrink: 1 },
  notice: { marginTop: 10, marginBottom: 30 },
});
