import { brewTimeoutMs } from '@state/brew/constants';
import { OPTIMIZELY_CONST } from './featureFlags';
import {
  finiteNumber,
  isTrue,
  readingValue,
  textOr,
  variable,
  type FlagDecision,
  type FlagReading,
  type ReadingValue,
} from './flagReading';
import { LAUNCH_FLAGS } from './launchFlags';

/** A flag client as the reader needs it. */
export interface FlagDecider {
  decide(key: string): FlagDecision;
}

// Only an explicit "off" switches it off.
const notFalse = (value: unknown) => value !== false;
const positiveOr = (otherwise: number) => (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : otherwise;
// A count or a delay, also as its text; a missing or unusable one is 0.
const positiveOrZero = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
};
// A value that is no number stays NaN, so every comparison with it is false.
const numberOr = (otherwise: number) => (value: unknown) => Number(value ?? otherwise);
const wholeNumberOr = (otherwise: number) => (value: unknown) => {
  const number = parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) && number > 0 ? number : otherwise;
};

const provisioning = {
  key: OPTIMIZELY_CONST.brewer_provisioning,
  offHidesVariables: true,
  // The set-up's tuning comes from the flag service only: missing counts and delays are 0.
  variables: {
    wifiEnabled: variable('wifi_enabled', isTrue),
    bleEnabled: variable('ble_enabled', isTrue),
    // Without a configured scan length the scan still ends.
    scanTimeoutSeconds: variable('scan_timeout', wholeNumberOr(10)),
    // The brewer's version is compared as lower-case hex.
    bleProtocolVersion: variable('ble_protocol_version', (value) =>
      typeof value === 'string' ? value.toLowerCase() : '',
    ),
    bleEncryptionEnabled: variable('ble_encryption_enabled', notFalse),
    bleEncryptionKey: variable('ble_encryption_key', textOr('')),
    bleDevBrewreport: variable('ble_dev_brewreport', isTrue),
    connStatusTimeoutMs: variable('conn_status_timeout', positiveOrZero),
    localNetwork: variable('local_network', textOr('')),
    t41Network: variable('t41_network', textOr('')),
    t43Network: variable('t43_network', textOr('')),
    linkingDelayMs: variable('linking_delay', positiveOrZero),
    connStatusDelayMs: variable('conn_status_delay', positiveOrZero),
    connStatusRetryCount: variable('conn_status_retry_count', positiveOrZero),
    connectBrewerapRetryCount: variable('connect_brewerap_retry_count', positiveOrZero),
    wifiListRetryCount: variable('wifi_list_retry_count', positiveOrZero),
    registrationRetryCount: variable('registration_retry_count', positiveOrZero),
    registrationRetryDelayMs: variable('registration_retry_delay', positiveOrZero),
    registrationTimeoutMs: variable('registration_timeout', positiveOrZero),
    provisioningAttempts: variable('provisioning_attempts', positiveOrZero),
  },
} satisfies FlagReading;

/**
 * The flags the app reads, by reading name: the key, whether it follows live updates, and its
 * variables with their units and what a missing or unusable value gives. A flag read live in one
 * place and once in another has a reading of each.
 */
export const FLAGS = {
  // Start-up, its prompts and the landing gate
  ...LAUNCH_FLAGS,

  // Navigation tabs, sections and top bar
  bottom_home_tab: { key: OPTIMIZELY_CONST.bottom_home_tab },
  bottom_shop_tab: { key: OPTIMIZELY_CONST.bottom_shop_tab },
  bottom_brew_tab: {
    key: OPTIMIZELY_CONST.bottom_brew_tab,
    variables: { timeoutMs: variable(OPTIMIZELY_CONST.timeout, brewTimeoutMs) },
  },
  bottom_orders_tab: { key: OPTIMIZELY_CONST.bottom_orders_tab },
  // These four are read when the tabs first show.
  home_my_brew_style_tab: { key: OPTIMIZELY_CONST.home_my_brew_style_tab, readOnce: true },
  home_brewer_tab: { key: OPTIMIZELY_CONST.home_brewer_tab, readOnce: true },
  home_drink_lab_tab: { key: OPTIMIZELY_CONST.home_drink_lab_tab, readOnce: true },
  my_pantry_visible: { key: OPTIMIZELY_CONST.my_pantry_visible, readOnce: true },
  order_history_visible: { key: OPTIMIZELY_CONST.order_history_visible, readOnce: true },
  order_management_package: { key: OPTIMIZELY_CONST.order_management_package, readOnce: true },
  cart_visible: { key: OPTIMIZELY_CONST.cart_visible },
  inbox_visible: { key: OPTIMIZELY_CONST.inbox_visible },
  shop_search_bar_visible: { key: OPTIMIZELY_CONST.shop_search_bar_visible },
  shop_search_bar: {
    key: OPTIMIZELY_CONST.shop_search_bar,
    readOnce: true,
    variables: { searchApiDelayMs: variable('search_api_delay', positiveOrZero) },
  },

  // Account and sign-in
  register_view_non_connected_brewers_visible: { key: OPTIMIZELY_CONST.register_view_non_connected_brewers_visible },
  manage_account_visible: { key: OPTIMIZELY_CONST.manage_account_visible },
  default_brewer_section_visible: { key: OPTIMIZELY_CONST.default_brewer_section_visible },
  app_settings_section_visible: { key: OPTIMIZELY_CONST.app_settings_section_visible },
  account_lumo: { key: OPTIMIZELY_CONST.account_lumo },
  account_rewards: { key: OPTIMIZELY_CONST.account_rewards },
  do_not_sell_my_pi: { key: OPTIMIZELY_CONST.do_not_sell_my_pi },
  resetpass_inactive_timeout: {
    key: OPTIMIZELY_CONST.resetpass_inactive_timeout,
    // The confirmation stays long enough to read without a usable time-out.
    variables: { timeoutSeconds: variable('timeout_value', positiveOr(10)) },
  },
  // As it is when the sign-in completes.
  biometrics_auth_enabled_on_sign_in: { ...LAUNCH_FLAGS.biometrics_auth_enabled, readOnce: true },

  // Brewer, brewing and set-up
  brewer_scheduled_brew_visible: { key: OPTIMIZELY_CONST.brewer_scheduled_brew_visible },
  // The brewer's page and views read these as they are when shown.
  brewer_scheduled_brew_visible_on_show: { key: OPTIMIZELY_CONST.brewer_scheduled_brew_visible, readOnce: true },
  brewer_favorites_visible: { key: OPTIMIZELY_CONST.brewer_favorites_visible, readOnce: true },
  brewer_settings_visible: { key: OPTIMIZELY_CONST.brewer_settings_visible, readOnce: true },
  barista_tips_and_tricks_visible: { key: OPTIMIZELY_CONST.barista_tips_and_tricks_visible, readOnce: true },
  brewer_provisioning_on_show: { ...provisioning, readOnce: true },
  brewer_provisioning: provisioning,
  quillo_modal_on_brew_done: { key: OPTIMIZELY_CONST.quillo_modal_on_brew_done },
  // The chat's script is checked by the guide that reads it.
  troubleshoot_chatbot: {
    key: OPTIMIZELY_CONST.troubleshoot_chatbot,
    variables: { helpJsonData: variable('help_jsondata', (value) => value) },
  },
  in_app_review: { key: OPTIMIZELY_CONST.in_app_review },

  // Services
  hybris_token_expiration: {
    key: OPTIMIZELY_CONST.hybris_token_expiration,
    readOnce: true,
    variables: {
      refreshBeforeExpirySeconds: variable('refresh_time_before_token_expiration', finiteNumber),
      timeBetweenRefreshesSeconds: variable('time_between_hybris_session_refreshes', finiteNumber),
    },
  },

  // Home-feed widgets
  home_widget_greeting: { key: OPTIMIZELY_CONST.home_widget_greeting, readOnce: true },
  home_widget_disconnected: {
    key: OPTIMIZELY_CONST.home_widget_disconnected,
    // Two days offline before the card shows; a dismissal hides it for fourteen days.
    variables: {
      disconnectedDelayMinutes: variable('disconnected_delay', numberOr(2880)),
      dismissedDelayMinutes: variable('dismissed_delay', numberOr(20160)),
    },
  },
  home_widget_lumo_tracker: {
    key: OPTIMIZELY_CONST.home_widget_lumo_tracker,
    variables: {
      redeemUrl: variable('redeem_url', textOr(undefined)),
      pointsPerReward: variable('points_per_reward', finiteNumber),
    },
  },
  home_widget_rewards_history: { key: OPTIMIZELY_CONST.home_widget_rewards_history, readOnce: true },
} satisfies Record<string, FlagReading>;

export type FlagName = keyof typeof FLAGS;

/** A flag as the app reads it. */
export type FlagValue<Name extends FlagName> = ReadingValue<(typeof FLAGS)[Name]>;

/** Whether the reading follows the flag service's live updates. */
export function followsLiveUpdates(name: FlagName): boolean {
  return (FLAGS[name] as FlagReading).readOnce !== true;
}

/** The typed value of a decision of the flag. */
export function flagValue<Name extends FlagName>(name: Name, decision: FlagDecision): FlagValue<Name> {
  return readingValue(FLAGS[name], decision);
}

/** Reads the flag from a flag client, as it decides it now. */
export function readFlag<Name extends FlagName>(client: FlagDecider, name: Name): FlagValue<Name> {
  return flagValue(name, client.decide(FLAGS[name].key));
}
