/*
 * Draws the beverage types it is handed as lines in a bottom sheet, each with a picture, a name
 * and its contents. The sheet holds no open state and does no look-up: the parent passes the flag,
 * the entries and the title. Each line tracks just the loading of its own picture.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import type { BeverageInfoEntry } from '@state/cms/records';
import { EdgeSafeAreaView } from '@platform/safeArea';
import { BottomModal } from '@ui-kit/components/bottomSheet/BottomModal';
import { ImageBase } from '@ui-kit/components/picture';
import { Typography } from '@ui-kit/theme';
import { Illustration } from '../pictures';
import { styles } from './styles';

/** One beverage type: its picture, name and what goes into it. */
export function BeveragesInfoCard({ beverageInfo }: { beverageInfo: BeverageInfoEntry }) {
  // Starts true so that the placeholder is there from the first render, before the picture reports
  // anything. An entry without a picture keeps the placeholder whatever this flag says.
  const [loading, setLoading] = useState(true);
  // Entries that are not strings are dropped and the order is kept: 'b', null, 'a' reads "b, a".
  // Missing content gives an empty text.
  const content = (beverageInfo.content ?? []).filter((line) => typeof line === 'string').join(', ');
  return (
    <View style={styles.beverageLine} testID={`drinkLab.beverage.${beverageInfo.sys?.id ?? ''}`}>
      <View>
        <ImageBase
          url={beverageInfo.image}
          resolutionProps={{ width: 36 }}
          resizeMode="contain"
          style={styles.beveragePicture}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
        {loading || !beverageInfo.image ? (
          <Illustration name="ic_cup_placeholder" width={30} height={30} style={styles.beveragePlaceholder} />
        ) : null}
      </View>
      <Typography variant="L12Medium" numberOfLines={2} ellipsizeMode="tail" textStyle={styles.beverageName}>
        {beverageInfo.title ?? ''}
      </Typography>
      <Typography variant="L12Medium" numberOfLines={2} ellipsizeMode="tail" textStyle={styles.beverageContent}>
        {content}
      </Typography>
    </View>
  );
}

/**
 * The parent owns `visible`; a close goes out through `onRequestClose`, and the parent must clear
 * the flag itself.
 */
export interface BeverageInfoModalProps {
  visible: boolean;
  onRequestClose: () => void;
  beverageInfoList: BeverageInfoEntry[];
  modalTitle: string;
}

/** A bottom sheet listing the beverage types of a set of recipes. */
export function BeverageInfoModal({ visible, onRequestClose, beverageInfoList, modalTitle }: BeverageInfoModalProps) {
  // An entry without an id is keyed by its position, so such a list still gets distinct keys.
  return (
    <BottomModal
      visible={visible}
      onRequestClose={onRequestClose}
      title={modalTitle}
      leftClose
      containerStyle={styles.beverageSheet}
      testID="drinkLab.beverages"
    >
      <EdgeSafeAreaView edges={['bottom']} style={styles.beverageSheetContent}>
        <FlatList
          data={beverageInfoList}
          keyExtractor={(entry, index) => entry.sys?.id ?? String(index)}
          renderItem={({ item }) => <BeveragesInfoCard beverageInfo={item} />}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={{ paddingTop: 16 }}
        />
      </EdgeSafeAreaView>
    </BottomModal>
  );
}
