/*
 * Raises the offline alert when the store reports a lost connection and clears that report when
 * its button is pressed. The effect turns the report, the flag and the set-up state into the local
 * `visible`, which the alert follows. `finishedLaunching` decides whether the button only
 * dismisses the alert or also closes the app.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { LaunchAlert } from './LaunchAlert';
import { appExit } from '@platform/appExit';
import { setNoInternetError } from '@state/appUtil/actions';
import { getIsNoInternetError } from '@state/appUtil/selectors';
import { Analytics, Logger, LoggingLevel } from '@logging';
import { getIsProvisioning } from '@state/provisioning/selectors';
import { noInternetText } from './promptTexts';
import { useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/launchFlags';
import { usePromptView } from '@app/helpers/usePromptView';

export function NoInternetPrompt({ finishedLaunching = true }: { finishedLaunching?: boolean }) {
  const dispatch = useDispatch();
  const noInternet = useSelector(getIsNoInternetError);
  const isProvisioning = useSelector(getIsProvisioning);
  const texts = useTexts().table;
  const [decision] = useFlag('no_internet_prompt_enabled');
  const [visible, setVisible] = useState(false);
  // The flag is read as it stands when the connection state changes.
  const promptEnabled = useRef(decision.enabled);
  // Left out of the effect's dependencies: a flag switched on during an outage raises nothing
  // until `noInternet` or `isProvisioning` changes.
  promptEnabled.current = decision.enabled;

  useEffect(() => {
    if (noInternet && promptEnabled.current && !isProvisioning) {
      setVisible(true);
      return;
    }
    // A brewer set-up leaves the home network on purpose: that is not an outage.
    if (isProvisioning && noInternet) dispatch(setNoInternetError(false));
    // Also takes down an alert already on screen when a set-up begins.
    setVisible(false);
  }, [noInternet, isProvisioning, dispatch]);

  usePromptView(visible, Analytics.ScreenNames.NO_INTERNET);

  const onPress = () => {
    Logger.log(
      LoggingLevel.Event,
      {
        category: Analytics.EventCategories.PROMPTS,
        resolution: finishedLaunching ? Analytics.Resolutions.OK : Analytics.Resolutions.CLOSE,
      },
      Analytics.EventNames.NO_INTERNET,
    );
    setVisible(false);
    // Hiding alone would not do: with the report still true, the next failed load would change
    // nothing for the effect and no alert would come.
    dispatch(setNoInternetError(false));
    if (!finishedLaunching) appExit.exitApp();
  };

  return (
    <LaunchAlert
      visible={visible}
      header={noInternetText(texts, 'NoInternetHeader')}
      text={noInternetText(texts, 'NoInternetSubheader')}
      buttonText={noInternetText(texts, finishedLaunching ? 'OkButton' : 'CloseApplication').toUpperCase()}
      onButtonPress={onPress}
      outsidePress={false}
      testID="prompts.noInternet"
    />
  );
}
