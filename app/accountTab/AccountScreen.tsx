/*
 * Draws the account section as a list that accountLayout computes from the sign-in state, the
 * number of devices and the feature flags. Each render turns the resulting entries into list
 * items, looking up label, value and press handler by row name. Connecting or registering a brewer
 * while signed out stores the continuation in a ref and opens the login modal, whose completion
 * callback runs it once. Sign-out and brewer deletion go through a confirmation modal first, with
 * visibility held in local state, while deletion progress and errors come from useBrewerDeletion.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Analytics, useAnalyticsEvent, useAnalyticsView, useAnalyticsViewCallback } from '@logging';
import { getDefaultDeviceInfo, getUserDevices } from '@state/brew/selectors';
import { logoutUser } from '@state/login/actions';
import { getIsLoggedIn, getLoading, getUserInfo } from '@state/login/selectors';
import { setIsProvisioning } from '@state/provisioning/actions';
import { STORE_CONST } from '@state/store/constants';
import { getStoreBaseUrl, getStoreConfig } from '@state/store/selectors';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import { AlertModal, CriticalModal } from '@ui-kit/components/popups';
import { CriticalListItem, ImageListItem, ListItem } from '@ui-kit/components/rows';
import { Spacer } from '@ui-kit/components/spacer/Spacer';
import { Colors } from '@ui-kit/theme';
import { BrewerImage } from '@app/brew/public/brewerImage';
import { useFlag } from '@app/helpers/useCustomDecision';
import { lazyModal } from '@app/navigation/lazyScreen';
import { navigateToScreen, ScreenName } from '@app/navigation/screenName';
import type { AccountParamList, RootStackParamList } from '@app/navigation/paramLists';
import { BiometricsToggleItem } from '@app/account/public/biometrics';
import { loginModal } from '@app/account/public/screens';
import { upper } from '@app/helpers/upper';
import { accountLayout, countryOf, type AccountEntry, type AccountFlags, type AccountRow } from './accountLayout';
import { DeleteBrewerModal } from './myBrewers/DeleteBrewerModal';
import { useBrewerDeletion } from './myBrewers/useBrewerDeletion';
import { useTexts, type TextKey } from '@app/helpers/texts';
import { usePromptView } from '@app/helpers/usePromptView';

/**
 * Created once at module level, because a component made during render would be a new type each
 * time and React would remount the modal, losing its state.
 */
const LoginModal = lazyModal(loginModal);

/**
 * In milliseconds. It applies only to registration after a sign-in begun here; the brewer set-up
 * continues as soon as sign-in completes.
 */
const REGISTER_DELAY_MS = 500;

// The account stack's routes, and the set-up on the root stack above it.
type Navigation = Pick<
  NativeStackNavigationProp<AccountParamList & Pick<RootStackParamList, typeof ScreenName.BluetoothProvisioningStack>>,
  'push' | 'navigate'
>;

export interface AccountScreenProps {
  navigation: Navigation;
}

/**
 * Every level is optional, since the config may not be in the store yet; readers have to chain
 * with ?. and handle undefined.
 */
interface StorePages {
  storeId?: string;
  pages?: Record<string, { url?: string } | undefined>;
}

interface Profile {
  name?: string;
  uid?: string;
}

/**
 * Reads each flag with its own unconditional hook call, so the order of hooks stays the same
 * between renders. The keys returned are the ones accountLayout expects, which differ from the
 * flag names.
 */
function useAccountFlags(): AccountFlags {
  const [connect] = useFlag('brewer_provisioning');
  const [register] = useFlag('register_view_non_connected_brewers_visible');
  const [manageAccount] = useFlag('manage_account_visible');
  const [defaultBrewer] = useFlag('default_brewer_section_visible');
  const [appSettings] = useFlag('app_settings_section_visible');
  const [biometrics] = useFlag('biometrics_auth_enabled');
  const [lumo] = useFlag('account_lumo');
  return {
    connect: connect.enabled,
    register: register.enabled,
    manageAccount: manageAccount.enabled,
    defaultBrewer: defaultBrewer.enabled,
    appSettings: appSettings.enabled,
    biometrics: biometrics.enabled,
    lumo: lumo.enabled,
  };
}

/**
 * A full Record, so adding an AccountRow without a label fails type checking. The press and value
 * maps further down are Partial and give no such warning.
 */
const ROW_TEXT: Record<AccountRow, TextKey> = {
  signIn: 'SignInText',
  connect: 'ConnectSmartBrewer',
  register: 'RegisterView',
  lumo: 'LumoSectionTitle',
  name: 'Name',
  email: 'Email',
  manageAccount: 'ManageAccount',
  country: 'Country',
  voiceControl: 'VoiceControl',
  support: 'Support',
  about: 'About',
};

/** The account hub: sign-in, brewer set-up, the account and default-brewer sections, settings, sign-out. */
export function AccountScreen({ navigation }: AccountScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const flags = useAccountFlags();
  const isLoggedIn = useSelector(getIsLoggedIn) as boolean;
  const loginLoading = useSelector(getLoading) as boolean;
  const profile = useSelector(getUserInfo) as Profile | undefined;
  const storeRoot = useSelector(getStoreBaseUrl);
  const storeConfig = useSelector(getStoreConfig) as StorePages | undefined;
  const devices = useSelector(getUserDevices) as unknown[] | undefined;
  const defaultBrewer = useSelector(getDefaultDeviceInfo);
  const logEvent = useAnalyticsEvent();
  const trackView = useAnalyticsViewCallback();
  useAnalyticsView(Analytics.ScreenNames.ACCOUNT, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });

  const [loginVisible, setLoginVisible] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  // What a sign-in begun here goes on to; kept while the modal is closed without signing in.
  const pending = useRef<(() => void) | undefined>(undefined);
  // Ids of the delayed navigations. The cleanup below clears them on unmount, so a registration
  // page is not pushed once this screen is gone; clearing a timer that has already fired does
  // nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const deletion = useBrewerDeletion({
    view: Analytics.ScreenNames.ACCOUNT_LOADING_ERROR,
    event: Analytics.EventNames.ACCOUNT_LOADING_ERROR,
  });
  usePromptView(logoutVisible, Analytics.ScreenNames.LOGOUT);

  // The ref is emptied before the continuation runs, so a second completion cannot repeat it.
  // After a plain sign-in with nothing pending, next is undefined and the optional call does
  // nothing.
  const onLoginComplete = useCallback(() => {
    const next = pending.current;
    pending.current = undefined;
    next?.();
  }, []);

  const openSetUp = () => {
    trackView(Analytics.ScreenNames.CONNECT_BREWER, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });
    navigateToScreen({ navigation, screenName: ScreenName.BluetoothProvisioningStack });
  };
  const openRegister = (link: string) => {
    trackView(Analytics.ScreenNames.REGISTER_BREWER, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });
    navigateToScreen({ navigation, screenName: ScreenName.CoffeeMakersScreen, link });
  };

  // Signed in, set-up opens at once. Signed out, openSetUp itself is stored, and its view is
  // tracked only when it finally runs after login.
  const onConnect = () => {
    if (isLoggedIn) {
      openSetUp();
      return;
    }
    pending.current = openSetUp;
    setLoginVisible(true);
  };
  const onRegister = () => {
    // The same path serves both branches below: appended to the store root when signed in, passed
    // as the referrer when signed out.
    const profilePath = storeConfig?.pages?.[STORE_CONST.profile]?.url;
    // Without the profile page there is no page to register on, nor a referrer to come back to.
    if (!profilePath) return;
    if (isLoggedIn) {
      openRegister(`${storeRoot}${profilePath}`);
      return;
    }
    // With a profile path of /profile, this gives the store root followed by
    // /tokenToSession?referrer=/profile, whereas the signed-in branch opens the store root
    // followed by /profile. The link is fixed at the time of the press, not when login completes.
    const link = `${storeRoot}/tokenToSession?referrer=${profilePath}`;
    pending.current = () => {
      // The timer starts when login completes, not when the row is pressed, and its id is recorded
      // so that unmounting can cancel it.
      timers.current.push(setTimeout(() => openRegister(link), REGISTER_DELAY_MS));
    };
    setLoginVisible(true);
  };

  // Without a default brewer, or with one that has no id, confirming deletes nothing. The modal's
  // visibility is not touched here; it is cleared through hideModal.
  const confirmDelete = () => {
    const id = (defaultBrewer as { id?: string } | undefined)?.id;
    if (!id) return;
    deletion.remove(id);
  };

  // Accepting logs two LOGOUT events: the prompt's answer, then the account action after both
  // dispatches. Declining logs just the prompt's answer, so the category tells an answered prompt
  // from an actual sign-out.
  const onLogoutYes = () => {
    logEvent(Analytics.EventNames.LOGOUT, {
      category: Analytics.EventCategories.PROMPTS,
      resolution: Analytics.Resolutions.YES,
    });
    setLogoutVisible(false);
    dispatch(logoutUser());
    dispatch(setIsProvisioning(false));
    logEvent(Analytics.EventNames.LOGOUT, {
      category: Analytics.EventCategories.ACCOUNT_MANAGEMENT,
      resolution: Analytics.Resolutions.TAP,
    });
  };
  const onLogoutNo = () => {
    logEvent(Analytics.EventNames.LOGOUT, {
      category: Analytics.EventCategories.PROMPTS,
      resolution: Analytics.Resolutions.NO,
    });
    setLogoutVisible(false);
  };
  const onLogout = () => {
    logEvent(Analytics.EventNames.LOGOUT_BUTTON, {
      category: Analytics.EventCategories.ACCOUNT_MANAGEMENT,
      resolution: Analytics.Resolutions.TAP,
    });
    setLogoutVisible(true);
  };

  // Name, email and country have no handler, so their onPress is undefined; those are exactly the
  // rows given a value in rowValue.
  const rowPress: Partial<Record<AccountRow, () => void>> = {
    signIn: () => setLoginVisible(true),
    connect: onConnect,
    register: onRegister,
    lumo: () => navigation.navigate(ScreenName.LumoStack),
    manageAccount: () => navigation.navigate(ScreenName.ManageAccountStack),
    voiceControl: () => navigateToScreen({ navigation, screenName: ScreenName.VoiceControlScreen }),
    support: () => navigateToScreen({ navigation, screenName: ScreenName.SupportScreen }),
    about: () => navigation.navigate(ScreenName.AboutStack),
  };
  // The email row shows the profile's uid. Missing profile fields become empty strings rather than
  // undefined.
  const rowValue: Partial<Record<AccountRow, string>> = {
    name: profile?.name ?? '',
    email: profile?.uid ?? '',
    country: countryOf(storeConfig?.storeId, STORE_CONST.US),
  };

  // Devices that have not been loaded count as zero, the same as an account without brewers.
  const entries = accountLayout(isLoggedIn, devices?.length ?? 0, flags);
  const draw = (entry: AccountEntry, index: number) => {
    // The index keeps repeated kinds apart: spacers at positions 0 and 4 get spacer-0 and
    // spacer-4. Since keys follow position, an entry inserted higher up changes the keys of those
    // after it, and they remount.
    const key = `${entry.kind}-${index}`;
    // There is no default case, so a new entry kind needs its own branch here to appear on screen.
    switch (entry.kind) {
      case 'spacer':
        return <Spacer key={key} title={entry.title ? t(entry.title) : undefined} end={entry.end} />;
      case 'biometrics':
        return <BiometricsToggleItem key={key} />;
      case 'critical':
        // Any critical action other than logout is drawn as the brewer deletion item. Both presses
        // just open a prompt; the work happens on confirmation.
        return entry.action === 'logout' ? (
          <CriticalListItem key={key} text={t('Logout')} onPress={onLogout} testID="account.logout" />
        ) : (
          <CriticalListItem
            key={key}
            text={t('DeleteBrewer')}
            onPress={() => setDeleteVisible(true)}
            testID="account.deleteBrewer"
          />
        );
      case 'defaultBrewer':
        // The item leads to the brewer list only when there are several to choose from. With a
        // single brewer it is disabled and has neither secondary title nor handler.
        return (
          <ImageListItem
            key={key}
            title={defaultBrewer?.registration?.name ?? ''}
            secondaryTitle={entry.several ? t('ChangeDefaultBrewer') : undefined}
            image={
              <View style={styles.picture}>
                <BrewerImage model={defaultBrewer?.model} />
              </View>
            }
            bottomBorder={false}
            disabled={!entry.several}
            onPress={
              entry.several ? () => navigateToScreen({ navigation, screenName: ScreenName.MyBrewersScreen }) : undefined
            }
            testID="account.defaultBrewer"
          />
        );
      case 'row':
        return (
          <ListItem
            key={key}
            item={t(ROW_TEXT[entry.row])}
            value={rowValue[entry.row]}
            onPress={rowPress[entry.row]}
            readOnly={entry.readOnly}
            disabled={entry.disabled}
            topBorder={entry.topBorder}
            bottomBorder={entry.bottomBorder}
            testID={`account.${entry.row}`}
          />
        );
    }
  };

  // The modals and the overlay are siblings of the ScrollView, so they do not scroll with it. One
  // overlay serves two sources: while deleting is true it follows the deletion's own loading
  // value, otherwise the login loading state.
  return (
    <View style={styles.page} testID="account.screen">
      <ScrollView contentContainerStyle={styles.content} testID="account.list">
        {entries.map(draw)}
      </ScrollView>
      <LoginModal visible={loginVisible} setVisible={setLoginVisible} onLoginComplete={onLoginComplete} />
      <DeleteBrewerModal
        visible={deleteVisible}
        hideModal={() => setDeleteVisible(false)}
        buttonAction={confirmDelete}
      />
      <CriticalModal
        visible={logoutVisible}
        header={t('LogoutModalTitle')}
        buttonText={t('Yes')}
        closeText={t('No')}
        buttonAction={onLogoutYes}
        onRequestClose={onLogoutNo}
        testID="account.logoutPrompt"
      />
      <AlertModal
        visible={deletion.errorVisible}
        text={t('LoadingErrorDescription')}
        buttonText={upper(t('OkButton'))}
        onButtonPress={deletion.onErrorOk}
        testID="account.errorAlert"
      />
      <LoadingOverlay
        visible={deletion.deleting ? deletion.loading : loginLoading}
        isCustomLoading={deletion.deleting}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  picture: { width: 48, height: 48 },
});
