/*
 * Shows a brewer fault with its title and message, a support number to call and a link to the user
 * guide. BrewErrorView collects the texts, the store configuration and the default brewer's model,
 * and BrewFaultPanel draws from these props. The guide's address is worked out from the model and
 * the configuration, and the link is disabled if no address results. Both the number and the link
 * also close the sheet.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { BREW_FAULT_CAUSE_INFO } from '@state/brew/lockCause';
import { getDefaultDeviceInfo } from '@state/brew/selectors';
import { STORE_CONST } from '@state/store';
import { getStoreConfig } from '@state/store/selectors';
import type { StoreConfig } from '@state/store/types';
import { Links } from '@ui-kit/components/buttons';
import { Typography } from '@ui-kit/theme';
import { absolutePageUrl } from '@app/helpers/useAbsolutePageUrl';
import { makeCall, mayOpenInSystem, openInSystem } from '@app/webView/addressPolicy';
import { FaultPicture } from '../../assets/brewSheetPictures';
import type { StoredTexts } from '@state/texts';
import { textReader, useTexts } from '@app/helpers/texts';

export interface BrewErrorViewProps {
  /**
   * The fault's code, from which the title and message are looked up; it is not itself displayed.
   */
  error: string;
  closeErrorSheet: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * With no configuration or model the panel still renders, because the guide lookup accepts
 * undefined for both.
 */
export interface BrewFaultPanelProps extends BrewErrorViewProps {
  texts: StoredTexts;
  storeConfig?: StoreConfig;
  model?: string;
}

/**
 * Two lookups in a row: the model gives a page key, and the key gives a page in the store
 * configuration. Either may miss, for an unlisted model or an absent page, so callers must expect
 * undefined.
 */
const guidePage = (storeConfig: StoreConfig | undefined, model: string | undefined) => {
  const key = (STORE_CONST.user_guide as Record<string, string>)[model ?? ''];
  return key ? storeConfig?.pages?.[key] : undefined;
};

/** The page of the model's user guide; the C variants and other models have none. */
export function userGuideUrl(storeConfig: StoreConfig | undefined, model: string | undefined): string | undefined {
  // The address as configured, neither made absolute nor checked; openableGuide does both.
  return guidePage(storeConfig, model)?.url;
}

/** The guide's address as the system would get it (a store-relative page under the store root), if it may go. */
function openableGuide(storeConfig: StoreConfig | undefined, model: string | undefined): string | undefined {
  // Absent parts become empty text, which keeps the word "undefined" out of the address.
  const root = `${storeConfig?.baseUrl ?? ''}${storeConfig?.languageUrlPath ?? ''}`;
  const address = absolutePageUrl(root, guidePage(storeConfig, model));
  // The check is made on the finished absolute address, the same string that is later handed to
  // openInSystem.
  return mayOpenInSystem(address) ? address : undefined;
}

export const BrewFaultPanel = memo(function BrewFaultPanel({
  error,
  closeErrorSheet,
  containerStyle,
  texts,
  storeConfig,
  model,
}: BrewFaultPanelProps) {
  const t = textReader(texts);
  // The image field decides whether a picture appears; the picture drawn is FaultPicture whichever
  // fault it is.
  const info = BREW_FAULT_CAUSE_INFO(error, texts);
  // The same text is displayed and passed to makeCall.
  const phone = t('SupportPhoneNumber');
  const guide = openableGuide(storeConfig, model);
  return (
    <View style={[styles.column, containerStyle]} testID="brew.fault">
      {info.image !== undefined && (
        <FaultPicture style={styles.picture} accessibilityLabel={`${t('ImageOf')} ${t('BrewerError')}`} />
      )}
      <Typography variant="P15BoldRed">{t('ErrorOccured')}</Typography>
      <Typography variant="P15Bold" textStyle={styles.title} testID="brew.fault.title">
        {info.title ?? ''}
      </Typography>
      <Typography variant="P15Medium" textStyle={styles.message} testID="brew.fault.message">
        {info.message ?? ''}
      </Typography>
      <Pressable
        style={styles.phone}
        accessibilityRole="link"
        onPress={() => {
          // The sheet is closed before the call is started. Nothing waits for the promise, so the
          // panel does not learn how the call went.
          closeErrorSheet();
          void makeCall(phone, 'Brew Error View');
        }}
        testID="brew.fault.phone"
      >
        <Typography variant="P15Medium">{phone}</Typography>
      </Pressable>
      <Links
        text={t('BrewErrorSeeGuide')}
        disabled={!guide}
        onPress={() => {
          // The test also narrows guide to a string, which the disabled prop cannot do for the
          // compiler. The sheet closes without waiting for the page to open.
          if (guide) void openInSystem(guide, 'Brew Error View');
          closeErrorSheet();
        }}
        testID="brew.fault.guide"
      />
    </View>
  );
});

export const BrewErrorView = memo(function BrewErrorView(props: BrewErrorViewProps) {
  const texts = useTexts().table;
  const storeConfig = useSelector(getStoreConfig) as StoreConfig | undefined;
  // Undefined while there is no default brewer, which the panel accepts.
  const model = useSelector(getDefaultDeviceInfo)?.model;
  return <BrewFaultPanel {...props} texts={texts} storeConfig={storeConfig} model={model} />;
});

/**
 * The bottom padding in percent is measured against the parent's width, not its height.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 20, paddingBottom: '25%' },
  picture: { height: 70, width: 70, marginBottom: 20 },
  title: { textAlign: 'center', marginTop: 5, marginBottom: 16, marginHorizontal: 20 },
  message: { textAlign: 'center', marginTop: 2, marginBottom: 16, marginHorizontal: 30 },
  phone: { marginVertical: 30 },
});
