import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { announcer } from '@platform/announce';
import { Links, PrimaryButton } from '@ui-kit/index';
import { Colors, Typography } from '@ui-kit/theme';
import { getTranslationConstants } from '@state/store';
import {
  getProvisionBrewerConfig,
  getProvisioningAttempts,
  incrementProvisioningAttempts,
  resetProvisioningState,
} from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import { WIFI_CONNECTION_STATE_CONST as S } from '../progress/connectionStates';
import { numberVar, useProvisioningVars } from './useBrewerClient';

/** The localised text table as the access-point screens read it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type TextTable = Record<string, any>;
export const useTextTable = () => (useSelector(getTranslationConstants) ?? {}) as TextTable;

const BREWER_PHASE: string[] = [S.LINKING_BREWER, S.BREWER_LINKED, S.BREWER_ERROR];
const WIFI_PHASE: string[] = [S.CONNECTING_TO_WIFI, S.WIFI_CONNECTED, S.WIFI_ERROR];

const phaseError = (state: string) =>
  BREWER_PHASE.includes(state) ? S.BREWER_ERROR : WIFI_PHASE.includes(state) ? S.WIFI_ERROR : undefined;

export function getFailureTitleForHeight(state: string, texts: TextTable): string | undefined {
  const error = phaseError(state);
  return error ? texts.TITLE_CONST?.[error] : undefined;
}

export function getFailureSubtitleForHeight(state: string, texts: TextTable): string | undefined {
  const error = phaseError(state);
  return error ? texts.SUBTITLE_CONST?.[error] : undefined;
}

type Link = 'dots' | 'full' | 'empty';
const PICTURES: Record<string, { a: Link; brewer?: 'ok' | 'error'; b: Link; wifi?: 'ok' | 'error' }> = {
  [S.LINKING_BREWER]: { a: 'dots', b: 'empty' },
  [S.BREWER_LINKED]: { a: 'full', brewer: 'ok', b: 'empty' },
  [S.BREWER_ERROR]: { a: 'empty', brewer: 'error', b: 'empty' },
  [S.CONNECTING_TO_WIFI]: { a: 'full', b: 'dots' },
  [S.WIFI_CONNECTED]: { a: 'full', b: 'full', wifi: 'ok' },
  [S.WIFI_ERROR]: { a: 'full', b: 'empty', wifi: 'error' },
};

function LinkDots({ kind, testID }: { kind: Link; testID: string }) {
  return (
    <View style={styles.link} testID={`${testID}.${kind}`}>
      {[0, 1, 2].map((i) => (
        <View
          key={i}
          style={[styles.dot, kind !== 'empty' && styles.dotFull, kind === 'dots' && i > 0 && styles.dotFaded]}
        />
      ))}
    </View>
  );
}

function Mark({ kind, label }: { kind?: 'ok' | 'error'; label: string }) {
  if (!kind) return <View style={styles.mark} />;
  return (
    <View
      style={[styles.mark, kind === 'ok' ? styles.ok : styles.error]}
      accessibilityLabel={label}
      testID={`mark.${kind}`}
    >
      <Typography variant="P15Bold" textStyle={styles.markText}>
        {kind === 'ok' ? '✓' : '!'}
      </Typography>
    </View>
  );
}

const ANNOUNCED: Partial<Record<string, (t: TextTable) => string>> = {
  [S.BREWER_LINKED]: (t) => t.BrewerLinked,
  [S.CONNECTING_TO_WIFI]: (t) => t.ConnectingToWifi,
  [S.WIFI_CONNECTED]: (t) => `${t.WifiConnected}. ${t.ProvisioningComplete}`,
};

/** The progress picture of the access-point road, with Try again and Exit set-up on failure. */
export function LinkBrewerWifiView({ connectionState }: { connectionState: string }) {
  const texts = useTextTable();
  const dispatch = useDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const attempts = Number(useSelector(getProvisioningAttempts) ?? 0);
  const brewerConfig = useSelector(getProvisionBrewerConfig) as { DisplayNameV2?: string } | undefined;
  const limit = numberVar(useProvisioningVars(), 'provisioning_attempts');
  const pictures = PICTURES[connectionState] ?? PICTURES[S.LINKING_BREWER];

  useEffect(() => {
    const text = ANNOUNCED[connectionState]?.(texts);
    if (text) announcer.announce(text);
    // Announced on a change of state only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connectionState]);

  const title = texts.TITLE_CONST?.[connectionState] ?? '';
  const subtitle =
    connectionState === S.WIFI_CONNECTED
      ? (texts.wifiConnectedSubtitle?.(
          brewerConfig?.DisplayNameV2 ? texts.TranslateByKey?.(brewerConfig.DisplayNameV2) : undefined,
        ) ?? '')
      : (texts.SUBTITLE_CONST?.[connectionState] ?? '');
  const failed = connectionState === S.BREWER_ERROR || connectionState === S.WIFI_ERROR;
  const support = limit > 0 && attempts >= limit;

  return (
    <View style={styles.view} testID="provisioning.linkBrewerWifiView">
      <View>
        <View style={styles.hidden} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <ProvisioningHeader
            title={getFailureTitleForHeight(connectionState, texts) ?? ''}
            subtitle={getFailureSubtitleForHeight(connectionState, texts)}
          />
        </View>
        <View style={StyleSheet.absoluteFill}>
          <ProvisioningHeader title={title} subtitle={subtitle} />
        </View>
      </View>
      <View style={styles.row} testID={`provisioning.progress.${connectionState}`}>
        <View style={styles.column} accessibilityLabel={texts.Phone}>
          <View style={styles.mark} />
          <View style={styles.picture} />
        </View>
        <LinkDots kind={pictures.a} testID="provisioning.progress.linkA" />
        <View style={styles.column}>
          <Mark
            kind={pictures.brewer}
            label={pictures.brewer === 'ok' ? texts.BrewerLinked : texts.BrewerLinkingError}
          />
          <View style={styles.picture} />
        </View>
        <LinkDots kind={pictures.b} testID="provisioning.progress.linkB" />
        <View style={styles.column} accessibilityLabel={`${texts.ImageOf} ${texts.Wifi}`}>
          <Mark kind={pictures.wifi} label={pictures.wifi === 'ok' ? texts.WifiConnected : texts.WifiConnectionError} />
          <View style={styles.picture} />
        </View>
      </View>
      {failed ? (
        <View style={styles.controls}>
          {support ? (
            <PrimaryButton
              text={String(texts.VisitSupportButtonTitle ?? '').toUpperCase()}
              onPress={() => navigation.navigate(ScreenName.ConnectionHelpScreen)}
              testID="provisioning.progress.support"
            />
          ) : (
            <PrimaryButton
              text={String(texts.TryAgain ?? '').toUpperCase()}
              onPress={() => {
                dispatch(incrementProvisioningAttempts());
                navigation.navigate(ScreenName.ExitWaitingForConnectionScreen);
              }}
              testID="provisioning.progress.tryAgain"
            />
          )}
          <Links
            text={texts.ExitSetupText}
            textVariant="P17Medium"
            onPress={() => {
              dispatch(resetProvisioningState());
              navigation.navigate(ScreenName.MainStack);
            }}
            testID="provisioning.progress.exit"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  hidden: { opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: 48, paddingHorizontal: 16 },
  column: { alignItems: 'center' },
  picture: { width: 56, height: 72, borderRadius: 8, backgroundColor: Colors.white, borderWidth: 2 },
  link: { flexDirection: 'row', marginHorizontal: 8, marginBottom: 32 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, borderWidth: 1 },
  dotFull: { backgroundColor: Colors.dark_roast },
  dotFaded: { opacity: 0.4 },
  mark: { width: 28, height: 28, borderRadius: 14, marginBottom: 8, alignItems: 'center', justifyContent: 'center' },
  ok: { backgroundColor: '#2e7d32' },
  error: { backgroundColor: Colors.red },
  markText: { color: Colors.white },
  controls: { marginTop: 'auto', padding: 16, gap: 16, alignItems: 'center' },
});
