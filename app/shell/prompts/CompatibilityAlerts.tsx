/*
 * Draws the three blocking alerts of the compatibility check and carries out their buttons. The
 * caller decides which one shows through `planned`, `unplanned` and `update`; no visibility is
 * kept here, so a button answers by calling back `hideOutages` or `setUpdateVisible`. Both outage
 * alerts end in closing the app, while the update alert hides, tries the store and returns when
 * the store could not be opened. Texts come from the text table with built-in fallbacks, the store
 * addresses from the `compatibility_check_enabled` flag.
 */
import { AlertModal } from '@ui-kit/components/popups/AlertModal';
import { appExit } from '@platform/appExit';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { LogoIcon } from '@app/assets/pictures';
import { useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/launchFlags';
import { compatibilityText } from './promptTexts';

export interface CompatibilityAlertsProps {
  /** Whether one of the alerts shows. */
  visible: boolean;
  planned: boolean;
  /**
   * Goes false while the offline prompt covers the outage and true again afterwards; the caller
   * remembers the outage in between.
   */
  unplanned: boolean;
  update: boolean;
  hideOutages: () => void;
  setUpdateVisible: (visible: boolean) => void;
}

/** The compatibility prompt's three alerts and what their buttons do. */
export function CompatibilityAlerts({
  planned,
  unplanned,
  update,
  hideOutages,
  setUpdateVisible,
}: CompatibilityAlertsProps) {
  const texts = useTexts().table;
  const [decision] = useFlag('compatibility_check_enabled');

  // Shared by both outage alerts; `eventName` is what tells them apart in the log.
  const closeApp = (eventName: string) => {
    Logger.log(
      LoggingLevel.Event,
      { category: Analytics.EventCategories.PROMPTS, resolution: Analytics.Resolutions.CLOSE },
      eventName,
    );
    hideOutages();
    appExit.exitApp();
  };

  const updateApp = async () => {
    Logger.log(
      LoggingLevel.Event,
      { category: Analytics.EventCategories.PROMPTS, resolution: Analytics.Resolutions.UPDATE },
      Analytics.EventNames.APP_VERSION,
    );
    setUpdateVisible(false);
    // Loaded when the button is pressed: the store's opening and its address policy come with no alert.
    const { openAppStore } = await import('./openAppStore');
    // The whole flag decision is handed over; `openAppStore` picks the address that fits the
    // platform.
    const opened = await openAppStore(decision);
    // Nothing took the address: the alert stays the way on, not an empty branded screen.
    if (!opened) setUpdateVisible(true);
  };

  const closeText = compatibilityText(texts, 'CloseApplication').toUpperCase();
  return (
    <>
      <AlertModal
        visible={planned}
        icon={<LogoIcon />}
        header={compatibilityText(texts, 'SystemOutagePopUpHeader')}
        text={compatibilityText(texts, 'SystemOutagePopUpMessage')}
        buttonText={closeText}
        onButtonPress={() => closeApp(Analytics.EventNames.PLANNED_OUTAGE)}
        outsidePress={false}
        testID="prompts.plannedOutage"
      />
      <AlertModal
        visible={unplanned}
        icon={<LogoIcon />}
        header={compatibilityText(texts, 'SomethingWentWrong')}
        text={compatibilityText(texts, 'CannotCheckApiAvailability')}
        buttonText={closeText}
        onButtonPress={() => closeApp(Analytics.EventNames.UNPLANNED_OUTAGE)}
        outsidePress={false}
        testID="prompts.unplannedOutage"
      />
      <AlertModal
        visible={update}
        icon={<LogoIcon />}
        header={compatibilityText(texts, 'UpdateTorvaneApp_Title')}
        text={compatibilityText(texts, 'UpdateTorvaneApp_Message')}
        buttonText={compatibilityText(texts, 'UpdateAppButtonTitle')}
        onButtonPress={() => void updateApp()}
        outsidePress={false}
        testID="prompts.update"
      />
    </>
  );
}
