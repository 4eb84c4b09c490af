/*
 * Draws the default brewer's page from the reports in the store and turns taps into device
 * commands, navigation or a modal. Connectivity, appliance state and the brew error decide between
 * a fix button, a warning toast and neither, and whether the power button works. Alert parameters
 * on the route go to a routing hook that may move on to another screen of the stack. The three
 * modals are driven by state held here: the videos section opens the full-screen player through a
 * callback, while the two buttons above the controls open the connection and lock-cause sheets.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useFocusEffect } from '@react-navigation/native';
import { isNavigationReady } from '@app/navigation/rootNavigation';
import { useFlag } from '@app/helpers/useCustomDecision';
import { BrewerConnectivityView, SmallDisconnectedBrewModal } from '@app/brew/public/connectivity';
import { textReader, useTexts } from '@app/helpers/texts';
import { VideoModal } from '@app/drinklab/public/video';
import { ScreenName } from '@app/navigation/screenName';
import { Analytics, Logger, LoggingLevel, useAnalyticsEvent } from '@logging';
import { setDeviceCommand } from '@state/brew/actions';
import { APPLIANCE_STATUS } from '@state/brew/constants';
import { APPLIANCE_ERROR_STATE, getBrewError, type BrewError } from '@state/brew/lockCause';
import {
  getApplianceCapabilities,
  getBrewerApplState,
  getBrewerConnectivityState,
  getLoading,
} from '@state/brew/selectors';
import { turnOffCommand, turnOnCommand } from '@state/constants';
import type { StoredTexts } from '@state/texts';
import {
  BrewerSettingsButton,
  FavoritesButton,
  RectangleButton,
  ScheduledBrewButton,
} from '@ui-kit/components/buttons';
import { PowerButton } from '@ui-kit/components/power/PowerButton';
import { Colors, Typography } from '@ui-kit/theme';
import { navigateToScreenInBrewerStack, type NavigatesWithPop } from '@app/navigation/brewerStack';
import type { BrewerParamList } from '@app/navigation/paramLists';
import { useAlertCategoryRouting, type DeepLinkRouteParams } from './brewerRouting';
import { LockCauseModal } from './LockCauseModal';
import { BaristaTipsAndTricks } from './videos/BaristaTipsAndTricks';

// A locked brewer (a used pod, water to add) is switched on all the same.
const POWERED_ON: readonly unknown[] = [APPLIANCE_STATUS.IDLE, APPLIANCE_ERROR_STATE.LOCKED];

/**
 * Without a route, or with a route that has no parameters, the routing hook receives undefined and
 * leaves the page where it is.
 */
export interface BrewerScreenProps {
  navigation: NavigatesWithPop;
  route?: { params?: DeepLinkRouteParams };
}

/** The toast's text for a brew error: only faults and the two blocking headers speak here. */
export function lockToastText(brewError: BrewError, texts: StoredTexts): string {
  const t = textReader(texts);
  // A fault gets one general title here, whatever its own text is; the lock-cause sheet receives
  // the specific error.
  if (brewError.isFault) return t('ErrorOccurredTitle');
  const { error } = brewError;
  // The two headers are recognised by their displayed wording, so brewError.error has to be worded
  // from the same text table as the one passed in. A lock cause with another header, such as one
  // asking for water, falls through to the empty string and shows no toast.
  if (error && (error === t('LockCauseSoftwareUpdateHeader') || error === t('RemoteOperationNotAvailableHeader')))
    return error;
  return '';
}

/**
 * Kept as one object so that opening or closing the player changes the address, start position,
 * sound and the pause of the featured videos in a single update.
 */
interface VideoState {
  visible: boolean;
  url?: string;
  progress: number;
  muted: boolean;
  featuredPaused: boolean;
}

/**
 * Serves both as the starting state and as the closed state: setting it hides the player, forgets
 * the address and lets the featured videos run again.
 */
const NO_VIDEO: VideoState = { visible: false, url: undefined, progress: 0, muted: false, featuredPaused: false };

function InfoIcon({ color }: { color: string }) {
  return (
    <Typography variant="P15Bold" textStyle={{ color }}>
      ⓘ
    </Typography>
  );
}

function WarningIcon() {
  return (
    <Typography variant="P15Bold" textStyle={{ color: Colors.white }}>
      ⚠
    </Typography>
  );
}

/** The default brewer's page: the Home top tab "BrewerScreen" and the brewer stack's first route. */
export function BrewerScreen({ navigation, route }: BrewerScreenProps) {
  const dispatch = useDispatch();
  const logEvent = useAnalyticsEvent();
  const t = useTexts();
  const applState = useSelector(getBrewerApplState);
  const connectivity = useSelector(getBrewerConnectivityState);
  const capabilities = useSelector(getApplianceCapabilities);
  const loading = useSelector(getLoading);
  const [favourites] = useFlag('brewer_favorites_visible');
  const [schedules] = useFlag('brewer_scheduled_brew_visible_on_show');
  const [settings] = useFlag('brewer_settings_visible');
  const [tips] = useFlag('barista_tips_and_tricks_visible');
  // The page keeps no brew of its own: what it shows is the lock-cause rule on the latest reports,
  // drawn again only when that changes, not on every report nor when the brew sheet opens.
  const brewError = useSelector(getBrewError);
  // Holds finished text rather than a key; the empty string means there is nothing to warn about
  // and hides the button.
  const [toast, setToast] = useState('');
  const [video, setVideo] = useState<VideoState>(NO_VIDEO);
  const [disconnectedVisible, setDisconnectedVisible] = useState(false);
  const [lockCauseVisible, setLockCauseVisible] = useState(false);

  // The readiness check is passed as a function because the hook asks it when parameters arrive,
  // not while this page renders.
  useAlertCategoryRouting(route?.params, navigation, isNavigationReady);

  // Records a view each time the page gains focus, including a return from a later screen, which a
  // mount effect would miss. The callback needs its stable identity: a new one on each render
  // would run the effect again while the page stays focused.
  useFocusEffect(
    useCallback(() => {
      const data = { category: Analytics.EventCategories.BREWER };
      Logger.log(LoggingLevel.View, data, Analytics.ScreenNames.BREWER);
      Logger.track(LoggingLevel.View, Analytics.ScreenNames.BREWER, data);
    }, []),
  );

  // The stored toast is already worded, so it is worked out again when the texts change as well as
  // when the error does. An error that clears sets it back to the empty string.
  useEffect(() => {
    setToast(lockToastText(brewError, t.table));
  }, [brewError, t]);

  // The state is read through optional steps because there may be no report yet; a missing value
  // is not in the list, so the brewer then counts as off and a tap would ask for it to be turned
  // on.
  const poweredOn = POWERED_ON.includes((applState as { body?: { current?: unknown } } | undefined)?.body?.current);
  // Only an explicit false counts as offline. With connectivity still undefined the fix button
  // stays hidden, yet the power button is disabled too, because it demands an explicit true.
  const reportedOffline = connectivity?.connected === false;

  // The command is the opposite of the last reported state, and nothing is flipped locally: the
  // button follows the next report. With IDLE reported, a tap sends turnOffCommand and logs
  // STANDBY; otherwise it sends turnOnCommand and logs IDLE. A tap while a command is loading is
  // dropped, so two taps do not send two opposite commands.
  const changePowerState = () => {
    if (loading) return;
    dispatch(setDeviceCommand(poweredOn ? turnOffCommand : turnOnCommand));
    logEvent(poweredOn ? Analytics.EventNames.STANDBY : Analytics.EventNames.IDLE, {
      category: Analytics.EventCategories.REMOTE_OPERATIONS,
      resolution: Analytics.Resolutions.TAP,
    });
  };

  // A featured video opens with sound and leaves featuredPaused false. Any other one opens muted
  // and pauses the featured videos behind the player: goFullscreen(url, false, 0.4) gives progress
  // 0.4, muted true and featuredPaused true. Leaving progress out starts at 0.
  const goFullscreen = useCallback(
    (url: string, isFeaturedVideo: boolean, progress = 0) => {
      logEvent(Analytics.EventNames.PLAY_VIDEO_FULL_SCREEN, {
        category: Analytics.EventCategories.BREWER,
        resolution: Analytics.Resolutions.TAP,
      });
      setVideo({ visible: true, url, progress, muted: !isFeaturedVideo, featuredPaused: !isFeaturedVideo });
    },
    [logEvent],
  );

  // Returns a press handler instead of navigating, so calling it during render is harmless; the
  // move happens when the returned function runs.
  const open = (screen: keyof BrewerParamList) => () => navigateToScreenInBrewerStack(navigation, { screen });

  let toastView = null;
  // Being offline takes precedence over a lock cause, so at most one of the two buttons is drawn.
  // The toast text is kept meanwhile and appears once the brewer is no longer reported offline, if
  // the error still stands.
  if (reportedOffline) {
    toastView = (
      <RectangleButton
        filled
        text={t('TapToFixButton')}
        icon={<InfoIcon color={Colors.text_dark_grey} />}
        buttonStyle={styles.toast}
        onPress={() => {
          logEvent(Analytics.EventNames.FIX_CONNECTION, {
            category: Analytics.EventCategories.BREWER,
            resolution: Analytics.Resolutions.TAP,
          });
          setDisconnectedVisible(true);
        }}
        testID="brewer.tapToFix"
      />
    );
  } else if (toast !== '') {
    toastView = (
      <RectangleButton
        filled
        isLockCause
        text={toast}
        icon={<WarningIcon />}
        buttonStyle={styles.toast}
        onPress={() => setLockCauseVisible(true)}
        testID="brewer.lockToast"
      />
    );
  }

  // The modals sit beside the scroll view, not inside it, and stay mounted with their visibility
  // passed in. The lock-cause sheet is given the current brewError, so an open sheet follows later
  // changes of the error.
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="brewer.screen"
      >
        <BrewerConnectivityView troubleshootingVisible={false} />
        {toastView}
        <View style={styles.buttons}>
          <PowerButton
            poweredOn={poweredOn}
            loading={loading}
            checking={!capabilities}
            disabled={connectivity?.connected !== true}
            onPress={changePowerState}
            testID="brewer.power"
          />
          {favourites.enabled ? (
            <FavoritesButton
              text={t('FavoriteBrewSettingsButton')}
              onPress={open(ScreenName.FavoriteBrewSettings)}
              testID="brewer.favourites"
            />
          ) : null}
          {schedules.enabled ? (
            <ScheduledBrewButton
              text={t('ScheduleBrewButton')}
              onPress={open(ScreenName.ScheduledBrew)}
              testID="brewer.schedules"
            />
          ) : null}
          {settings.enabled ? (
            <BrewerSettingsButton
              text={t('BrewerSettingsButton')}
              onPress={open(ScreenName.BrewerSettings)}
              testID="brewer.settings"
            />
          ) : null}
        </View>
        {tips.enabled ? (
          <BaristaTipsAndTricks
            goFullscreen={goFullscreen}
            navigation={navigation}
            featuredVideosPaused={video.featuredPaused}
          />
        ) : null}
      </ScrollView>
      <VideoModal
        visible={video.visible}
        videoUrl={video.url}
        initialVideoProgress={video.progress}
        initialVideoMuted={video.muted}
        onRequestClose={() => setVideo(NO_VIDEO)}
      />
      <SmallDisconnectedBrewModal visible={disconnectedVisible} setVisible={setDisconnectedVisible} />
      <LockCauseModal visible={lockCauseVisible} setVisible={setLockCauseVisible} brewError={brewError} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: 16, paddingTop: 10 },
  toast: { height: 44, alignSelf: 'stretch', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginVertical: 24 },
});
