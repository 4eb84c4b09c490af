/*
 * Shows the recommended pods from the store as a titled row of cards. The parent owns a single
 * press handler, which each card calls with its own pod; the handler builds the product link,
 * navigates to the shop and logs the tap. A pod without a link stays visible but its press ends
 * early. With no pods at all, the title and list are left out too.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { getRecommendedPods } from '@state/preset/selectors';
import type { RecommendationItem } from '@state/preset/types';
import { getStoreBaseUrl } from '@state/store/selectors';
import { ImageBase } from '@ui-kit/components/picture';
import { Typography } from '@ui-kit/theme';
import { useUserTypes } from '@app/helpers/useUserTypes';
import { ListWidget } from '@app/feed/widgets/ListWidget';
import type { ListWidgetStyle } from '@app/feed/widgets/types';
import { widgetRecord } from '@app/feed/widgets/useWidgetView';
import { useTexts } from '@app/helpers/texts';
import { ScreenName } from '@app/navigation/screenName';
import { resetToProductPage, resetWhereKnown } from './widgetNavigation';
import { podIds, productPageLink } from './podRecords';

/* eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures through require */
const NotRecognisedPod = require('./pictures/ic_notrecpod.png');

/**
 * Sets the card's width, both sides of the square picture and the width the picture is requested
 * at, so the three stay in step. With the separator, one card starts 128 + 24 = 152 after the one
 * before.
 */
const POD_CARD_WIDTH = 128;
const SEPARATOR_WIDTH = 24;

export interface RecommendedPodsWidgetProps {
  name?: string;
  style?: ListWidgetStyle;
}

/** Up to five pods the cloud recommends; a tap on one with a product page opens it in the shop. */
export function RecommendedPodsWidget({ style, name }: RecommendedPodsWidgetProps) {
  // The limit of five is applied before the pods get here; this component draws every pod the
  // selector returns.
  const pods = useSelector(getRecommendedPods);
  const storeRoot = useSelector(getStoreBaseUrl);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const userTypes = useUserTypes();
  const t = useTexts();

  const onPodPress = useCallback(
    (pod: RecommendationItem) => {
      // A null or empty url gives no link. The check below also stops when productPageLink itself
      // yields nothing, so neither navigation nor a tap record happens without a page to open.
      const webLink = pod.url ? productPageLink(storeRoot, pod.url) : undefined;
      if (!webLink) return;
      resetWhereKnown(navigation, ScreenName.ShopStack, resetToProductPage(webLink));
      // The ids are cut from the lid code: 5000-358002-9 gives brand id 5000 and variety id
      // 358002.
      const { brandId, varietyId } = podIds(pod.lidrecogid);
      Logger.log(
        LoggingLevel.Event,
        widgetRecord(Analytics.Resolutions.TAP, userTypes, {
          brand: pod.brand,
          variety: pod.variety,
          brandId,
          varietyId,
        }),
        name,
      );
    },
    [navigation, storeRoot, userTypes, name],
  );

  // Placed after the hooks, whose order must not change between renders. ListWidget is then not
  // mounted, so an empty list records no view.
  if (pods.length === 0) return null;
  // The index is part of each key because names can repeat or be absent: two pods called Pod 1 get
  // 0-Pod 1 and 1-Pod 1. With the name alone, React would see the same key twice.
  return (
    <ListWidget
      name={name}
      containerStyle={style?.container}
      contentContainerStyle={style?.list}
      listTitle={
        <View style={styles.title}>
          <Typography variant="H2Medium" accessibilityLabel={`${t('Info')}: ${t('PodRecommendationsTitle')}`}>
            {t('PodRecommendationsTitle')}
          </Typography>
          <Typography variant="P15Medium" accessibilityLabel={`${t('Info')}: ${t('PodRecommendationsSubTitle')}`}>
            {t('PodRecommendationsSubTitle')}
          </Typography>
        </View>
      }
      separatorWidth={SEPARATOR_WIDTH}
      data={pods as RecommendationItem[]}
      keyExtractor={(pod, index) => `${index}-${pod.name ?? ''}`}
      renderItem={({ item }) => <Pod pod={item} onPress={onPodPress} />}
      testID="recommendedPods.list"
    />
  );
}

/**
 * Gives the whole pod back to onPress, so one handler serves all cards. The spoken labels fall
 * back to an empty text where the variety or name is missing, which keeps the word null or
 * undefined from being read out.
 */
export function Pod({ pod, onPress }: { pod: RecommendationItem; onPress: (pod: RecommendationItem) => void }) {
  const t = useTexts();
  return (
    <Pressable
      onPress={() => onPress(pod)}
      style={({ pressed }) => [styles.pod, { opacity: pressed ? 0.7 : 1 }]}
      accessibilityRole="button"
      accessibilityLabel={`${t('CapselButton')} ${pod.variety ?? ''}`}
      testID="recommendedPods.pod"
    >
      <ImageBase
        url={pod.herolidimg}
        resolutionProps={{ width: POD_CARD_WIDTH }}
        defaultSource={NotRecognisedPod}
        style={styles.podPicture}
        accessible
        accessibilityLabel={`${t('ImageOf')} ${pod.variety ?? ''}`}
      />
      <Typography
        variant="P15Medium"
        textStyle={styles.podName}
        numberOfLines={3}
        accessibilityLabel={`${t('Description')}: ${pod.name ?? ''}`}
      >
        {pod.name}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { marginLeft: 15, marginBottom: 19 },
  pod: { width: POD_CARD_WIDTH },
  podPicture: { width: POD_CARD_WIDTH, height: POD_CARD_WIDTH },
  podName: { textAlign: 'center', marginTop: 10 },
});
