/*
 * Draws the manage-account list, whose rows lead to store pages inside the stack, and runs the
 * account deletion prompt on iOS. Pressing the delete row sets promptVisible, which shows the
 * prompt and has its view tracked; continuing or cancelling clears it again. Continuing hands the
 * store's deletion page to the system browser, so no account state changes here. The deletion
 * steps share one event name and are told apart in the logs by category and resolution.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { device } from '@platform/device';
import { Analytics, useAnalyticsEvent, useAnalyticsView } from '@logging';
import { STORE_CONST } from '@state/store/constants';
import { getStoreBaseUrl, getStoreConfig } from '@state/store/selectors';
import { AlertModal } from '@ui-kit/components/popups';
import { CriticalListItem, ListItem } from '@ui-kit/components/rows';
import { Spacer } from '@ui-kit/components/spacer/Spacer';
import { Colors } from '@ui-kit/theme';
import { absolutePageUrl, type StorePageRecord } from '@app/helpers/useAbsolutePageUrl';
import { useFlag } from '@app/helpers/useCustomDecision';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScreenName } from '@app/navigation/screenName';
import type { ManageAccountParamList } from '@app/navigation/paramLists';
import { useGoTo } from '../useGoTo';
import { useTexts } from '@app/helpers/texts';
import { openOutside } from '../VoiceControlScreen';
import { usePromptView } from '@app/helpers/usePromptView';

/**
 * Narrowed to navigate, the one navigation call the screen makes, so a caller has to supply no
 * more than that.
 */
export interface ManageAccountScreenProps {
  navigation: Pick<
    NativeStackNavigationProp<ManageAccountParamList, typeof ScreenName.ManageAccountScreen>,
    'navigate'
  >;
}

/** The web store's profile, payment and rewards pages, and on iOS the deletion of the account. */
export function ManageAccountScreen({ navigation }: ManageAccountScreenProps) {
  const t = useTexts();
  const [rewardsFlag] = useFlag('account_rewards');
  // The store configuration may not be there yet, and a single page may be missing from it; both
  // cases end as undefined and are passed on to absolutePageUrl in that form.
  const pages = (useSelector(getStoreConfig) as { pages?: Record<string, StorePageRecord | undefined> } | undefined)
    ?.pages;
  const storeRoot = useSelector(getStoreBaseUrl);
  const logEvent = useAnalyticsEvent();
  // Calling goTo with a view name and a route gives back a press handler, so the calls in the
  // markup below do not navigate while rendering. The view name is what gets tracked when the row
  // is pressed.
  const goTo = useGoTo((route: keyof ManageAccountParamList) => navigation.navigate(route));
  const [promptVisible, setPromptVisible] = useState(false);
  useAnalyticsView(Analytics.ScreenNames.MANAGE_ACCOUNT, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });
  // Guards both the delete row and its prompt, so on other systems there is neither a way to open
  // the prompt nor a hidden one in the tree.
  const isIos = device.os() === 'ios';

  usePromptView(promptVisible, Analytics.ScreenNames.DELETE_ACCOUNT);

  // Two events are logged at once: the tap on the row, then "Delete" for the prompt. That second
  // one marks the prompt being opened, not the user's agreement, which onContinue logs as a "Tap"
  // under account management. The prompt's tracked view follows after them, since it depends on
  // the render that promptVisible causes.
  const onDelete = () => {
    setPromptVisible(true);
    logEvent(Analytics.EventNames.DELETE_ACCOUNT_BUTTON, {
      category: Analytics.EventCategories.ACCOUNT_MANAGEMENT,
      resolution: Analytics.Resolutions.TAP,
    });
    logEvent(Analytics.EventNames.DELETE_ACCOUNT, {
      category: Analytics.EventCategories.PROMPTS,
      resolution: Analytics.Resolutions.DELETE,
    });
  };
  const onContinue = () => {
    // Closed before leaving for the browser, so the user does not come back to a prompt that is
    // still open.
    setPromptVisible(false);
    // The store deletes the account in the system browser; the app itself changes nothing. A page
    // marked store-relative is no address the browser could open on its own.
    openOutside(absolutePageUrl(storeRoot, pages?.[STORE_CONST.delete_account]), Analytics.EventNames.DELETE_ACCOUNT);
    logEvent(Analytics.EventNames.DELETE_ACCOUNT, {
      category: Analytics.EventCategories.ACCOUNT_MANAGEMENT,
      resolution: Analytics.Resolutions.TAP,
    });
  };
  // Logs under the prompts category, like the opening, so "Delete" followed by "Cancel" reads as
  // one abandoned prompt.
  const onCancel = () => {
    setPromptVisible(false);
    logEvent(Analytics.EventNames.DELETE_ACCOUNT, {
      category: Analytics.EventCategories.PROMPTS,
      resolution: Analytics.Resolutions.CANCEL,
    });
  };

  // The payment row has no bottom line because it may be the last of its group. When the rewards
  // flag is on, the rewards row brings its own top line, which then separates the two.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="manageAccount.screen">
      <Spacer />
      <ListItem
        item={t('Profile')}
        onPress={goTo(Analytics.ScreenNames.PROFILE, ScreenName.ProfileScreen)}
        testID="manageAccount.profile"
      />
      <ListItem
        item={t('PaymentAddress')}
        onPress={goTo(Analytics.ScreenNames.PAYMENT_AND_ADDRESS, ScreenName.PaymentAddressScreen)}
        bottomBorder={false}
        testID="manageAccount.payment"
      />
      {rewardsFlag.enabled ? (
        <ListItem
          item={t('Rewards')}
          onPress={goTo(Analytics.ScreenNames.REWARDS, ScreenName.RewardsScreen)}
          topBorder
          bottomBorder={false}
          testID="manageAccount.rewards"
        />
      ) : null}
      {isIos ? (
        <>
          <Spacer />
          <CriticalListItem text={t('DeleteAccountButton')} onPress={onDelete} testID="manageAccount.delete" />
        </>
      ) : null}
      <Spacer end />
      {isIos ? (
        <AlertModal
          visible={promptVisible}
          header={t('DeleteAccountButton')}
          text={t('DeleteAccountMessage')}
          buttonText={t('ContinueButton')}
          onButtonPress={onContinue}
          closeText={t('CancelButton')}
          onRequestClose={onCancel}
          testID="manageAccount.deletePrompt"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills the page when the list is short and can still grow past it and
 * scroll when it is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
});
