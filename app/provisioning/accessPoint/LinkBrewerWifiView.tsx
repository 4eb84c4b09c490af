/*
 * Draws the progress of linking phone, brewer and router from a single connection state. The state
 * comes in as a prop and is never changed here. It picks the title, subtitle, dots and marks from
 * lookup tables, and an effect speaks some of the states aloud. The two error states also show
 * buttons, whose handlers write to the provisioning store and then navigate. The attempt count in
 * that store decides whether the main button retries or leads to support.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useNavigation } from '@react-navigation/native';
import type { SetUpNavigation } from '@app/navigation/paramLists';
import { announcer } from '@platform/announce';
import { Links, PrimaryButton } from '@ui-kit/index';
import {
  getProvisionBrewerConfig,
  getProvisionDeviceModel,
  getProvisioningAttempts,
  getQRCodeSSID,
  incrementProvisioningAttempts,
  resetProvisioningState,
} from '@state/provisioning';
import { ScreenName } from '@app/navigation/screenName';
import { leaveSetup } from '@app/navigation/leaveSetup';
import { checkIsRLX, checkIsRNX, checkIsRPX } from '@state/constants';
import {
  BrewerOutlinePicture,
  PhonePicture,
  ProgressDots,
  ProgressMark,
  RouterPicture,
  type BrewerFamily,
  type LinkKind,
} from '../pictures';
import { ProvisioningHeader } from '../steps/ProvisioningHeader';
import { WIFI_CONNECTION_STATE_CONST as S } from '../progress/connectionStates';
import { useTexts, type TextReader } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/useCustomDecision';
import { usePressWhileHere } from '../steps/usePressWhileHere';

/**
 * Each list groups the states that can end in the same error. A state in neither list has no
 * failure text to reserve height for.
 */
const BREWER_PHASE: string[] = [S.LINKING_BREWER, S.BREWER_LINKED, S.BREWER_ERROR];
const WIFI_PHASE: string[] = [S.CONNECTING_TO_WIFI, S.WIFI_CONNECTED, S.WIFI_ERROR];

/**
 * LINKING_BREWER and BREWER_LINKED both lead to BREWER_ERROR, and CONNECTING_TO_WIFI leads to
 * WIFI_ERROR. The error states map to themselves.
 */
const phaseError = (state: string) =>
  BREWER_PHASE.includes(state) ? S.BREWER_ERROR : WIFI_PHASE.includes(state) ? S.WIFI_ERROR : undefined;

/**
 * Gives the title that would show if the current phase failed, so its height can be reserved
 * before any failure happens.
 */
export function getFailureTitleForHeight(state: string, t: TextReader): string | undefined {
  const error = phaseError(state);
  return error ? t.pick('TITLE_CONST', error) : undefined;
}

export function getFailureSubtitleForHeight(state: string, t: TextReader): string | undefined {
  const error = phaseError(state);
  return error ? t.pick('SUBTITLE_CONST', error) : undefined;
}

/**
 * Here a is the link from phone to brewer and b the link from brewer to router. A missing brewer
 * or wifi member leaves that mark without a kind. In WIFI_ERROR the first link stays full, because
 * only the second one failed.
 */
const PICTURES: Record<string, { a: LinkKind; brewer?: 'ok' | 'error'; b: LinkKind; wifi?: 'ok' | 'error' }> = {
  [S.LINKING_BREWER]: { a: 'dots', b: 'empty' },
  [S.BREWER_LINKED]: { a: 'full', brewer: 'ok', b: 'empty' },
  [S.BREWER_ERROR]: { a: 'empty', brewer: 'error', b: 'empty' },
  [S.CONNECTING_TO_WIFI]: { a: 'full', b: 'dots' },
  [S.WIFI_CONNECTED]: { a: 'full', b: 'full', wifi: 'ok' },
  [S.WIFI_ERROR]: { a: 'full', b: 'empty', wifi: 'error' },
};

/** The set-up model's family picture and its display-name key; a model of no known family has none. */
export function brewerFamilyOf(model: string | undefined): { family: BrewerFamily; name: string } | undefined {
  if (checkIsRLX(model)) return { family: 'rlx', name: 'RLX' };
  // The picture key and the name key differ for this family, so neither can be derived from the
  // other.
  if (checkIsRPX(model)) return { family: 'rmx', name: 'RPX' };
  if (checkIsRNX(model)) return { family: 'rnx', name: 'RNX' };
  return undefined;
}

/**
 * States without an entry, such as LINKING_BREWER and both errors, are not announced by this view.
 */
const ANNOUNCED: Partial<Record<string, (t: TextReader) => string>> = {
  [S.BREWER_LINKED]: (t) => t('BrewerLinked'),
  [S.CONNECTING_TO_WIFI]: (t) => t('ConnectingToWifi'),
  // A missing half is left out, so no lone full stop is read out.
  [S.WIFI_CONNECTED]: (t) => [t('WifiConnected'), t('ProvisioningComplete')].filter(Boolean).join('. '),
};

/** The progress picture of the access-point road, with Try again and Exit set-up on failure. */
export function LinkBrewerWifiView({ connectionState }: { connectionState: string }) {
  const t = useTexts();
  const dispatch = useDispatch();
  const navigation = useNavigation<SetUpNavigation>();
  // A missing count is taken as 0, so the comparison with the limit works on a number.
  const attempts = Number(useSelector(getProvisioningAttempts) ?? 0);
  const apSSID = useSelector(getQRCodeSSID) as string | undefined;
  const brewerConfig = useSelector(getProvisionBrewerConfig) as { DisplayNameV2?: string } | undefined;
  const [{ provisioningAttempts: limit }] = useFlag('brewer_provisioning');
  // An unknown state is drawn like LINKING_BREWER, so the lookups below have an entry to read.
  const pictures = PICTURES[connectionState] ?? PICTURES[S.LINKING_BREWER];
  const family = brewerFamilyOf(useSelector(getProvisionDeviceModel) as string | undefined);
  // All three button handlers go through this wrapper. Two presses of Try again before a redraw
  // are expected to count one attempt and navigate once.
  const whileHere = usePressWhileHere();

  // Runs on mount too, so a first state that has an entry is spoken at once.
  useEffect(() => {
    const text = ANNOUNCED[connectionState]?.(t);
    if (text) announcer.announce(text);
    // Announced on a change of state only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connectionState]);

  const title = t.pick('TITLE_CONST', connectionState) ?? '';
  // Only the connected state names the brewer, and its name is first looked up as a translation
  // key. The other states take a fixed text, or an empty one when there is none.
  const subtitle =
    connectionState === S.WIFI_CONNECTED
      ? t.fill(
          'wifiConnectedSubtitle',
          brewerConfig?.DisplayNameV2 ? t.fill('TranslateByKey', brewerConfig.DisplayNameV2) : undefined,
        )
      : (t.pick('SUBTITLE_CONST', connectionState) ?? '');
  const failed = connectionState === S.BREWER_ERROR || connectionState === S.WIFI_ERROR;
  // With a limit of 3, counts 0 to 2 offer Try again and a count of 3 offers support. A limit of 0
  // keeps Try again for good.
  const support = limit > 0 && attempts >= limit;

  // apSSID was read during render, so resetting the store first does not take it away from the
  // call that leaves set-up.
  const exitSetupHandler = whileHere(() => {
    dispatch(resetProvisioningState());
    // A failed join or confirmation can leave the phone on the brewer's network.
    leaveSetup(navigation, 'tabs', apSSID);
  });

  // The invisible header stays in the layout and sets the height, while the real one is laid over
  // it. The pictures therefore keep their place when a failure text replaces a shorter one. The
  // two accessibility props hide the copy from screen readers, one on Android and the other on
  // iOS.
  return (
    <View style={styles.view} testID="provisioning.linkBrewerWifiView">
      <View>
        <View style={styles.hidden} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <ProvisioningHeader
            title={getFailureTitleForHeight(connectionState, t) ?? ''}
            subtitle={getFailureSubtitleForHeight(connectionState, t)}
          />
        </View>
        <View style={StyleSheet.absoluteFill}>
          <ProvisioningHeader title={title} subtitle={subtitle} />
        </View>
      </View>
      <View style={styles.row} testID={`provisioning.progress.${connectionState}`}>
        <View style={styles.column} accessible accessibilityLabel={t('Phone')}>
          <ProgressMark />
          <PhonePicture />
        </View>
        <ProgressDots kind={pictures.a} testID="provisioning.progress.linkA" />
        <View style={styles.column}>
          <ProgressMark
            kind={pictures.brewer}
            label={pictures.brewer === 'ok' ? t('BrewerLinked') : t('BrewerLinkingError')}
          />
          {family ? (
            <BrewerOutlinePicture
              family={family.family}
              label={`${t('ImageOf')} ${t.pick('BrewerDisplayName', family.name) ?? ''}`}
            />
          ) : null}
        </View>
        <ProgressDots kind={pictures.b} testID="provisioning.progress.linkB" />
        <View style={styles.column}>
          <ProgressMark
            kind={pictures.wifi}
            label={pictures.wifi === 'ok' ? t('WifiConnected') : t('WifiConnectionError')}
          />
          <RouterPicture label={`${t('ImageOf')} ${t('Wifi')}`} />
        </View>
      </View>
      {failed ? (
        <View style={styles.controls}>
          {support ? (
            <PrimaryButton
              text={t('VisitSupportButtonTitle').toUpperCase()}
              onPress={whileHere(() => navigation.navigate(ScreenName.ConnectionHelpScreen))}
              testID="provisioning.progress.support"
            />
          ) : (
            <PrimaryButton
              text={t('TryAgain').toUpperCase()}
              onPress={whileHere(() => {
                // Counted before leaving, so the next failure is compared with the new number.
                dispatch(incrementProvisioningAttempts());
                navigation.navigate(ScreenName.ExitWaitingForConnectionScreen, undefined, { pop: true });
              })}
              testID="provisioning.progress.tryAgain"
            />
          )}
          <Links
            text={t('ExitSetupText')}
            textVariant="P17Medium"
            onPress={exitSetupHandler}
            testID="provisioning.progress.exit"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Opacity 0 hides the spare header but keeps its space, which display none would not. The
 * automatic top margin pushes the buttons to the bottom.
 */
const styles = StyleSheet.create({
  view: { flex: 1 },
  hidden: { opacity: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', marginTop: 48, paddingHorizontal: 16 },
  column: { alignItems: 'center', minWidth: 56 },
  controls: { marginTop: 'auto', padding: 16, gap: 16, alignItems: 'center' },
});
