import { FULLSTORY_CONST } from './appConstants';
import { OPTIMIZELY_CONST } from './featureFlags';
import { finiteNumber, isTrue, textOr, variable, type FlagReading } from './flagReading';

/**
 * The readings of the launch, its prompts and the landing gate. They sit apart from the rest of
 * the app's flags so the launch bundle carries only these; the full table takes them in whole.
 */
export const LAUNCH_FLAGS = {
  bottom_account_tab: { key: OPTIMIZELY_CONST.bottom_account_tab },
  home_my_feed_tab: { key: OPTIMIZELY_CONST.home_my_feed_tab },
  biometrics_auth_enabled: {
    key: OPTIMIZELY_CONST.biometrics_auth_enabled,
    variables: { backgroundThresholdSeconds: variable('biometric_background_threshold', finiteNumber) },
  },
  compatibility_check_enabled: {
    key: OPTIMIZELY_CONST.compatibility_check_enabled,
    variables: {
      appStoreUrl: variable('torvane_app_store_url', textOr('')),
      appStoreFallbackUrl: variable('torvane_app_store_fallback_url', textOr('')),
      playStoreUrl: variable('torvane_play_store_url', textOr('')),
    },
  },
  no_internet_prompt_enabled: { key: OPTIMIZELY_CONST.no_internet_prompt_enabled },
  notifications: { key: OPTIMIZELY_CONST.notifications },
  app_center_crash_tracking_enabled: { key: OPTIMIZELY_CONST.app_center_crash_tracking_enabled },
  // The logging facade reads the provider list from the client itself.
  logging: { key: OPTIMIZELY_CONST.logging },
  // One switch per recorded flow.
  fullstory_global: {
    key: OPTIMIZELY_CONST.fullstory_global,
    variables: {
      [FULLSTORY_CONST.GLOBAL]: variable(FULLSTORY_CONST.GLOBAL, isTrue),
      [FULLSTORY_CONST.PROVISIONING]: variable(FULLSTORY_CONST.PROVISIONING, isTrue),
    },
  },
  shop_now_cta_visible: { key: OPTIMIZELY_CONST.shop_now_cta_visible },
  get_connected_cta_visible: { key: OPTIMIZELY_CONST.get_connected_cta_visible },
  sign_in_cta_visible: { key: OPTIMIZELY_CONST.sign_in_cta_visible },
} satisfies Record<string, FlagReading>;

export type LaunchFlagName = keyof typeof LAUNCH_FLAGS;
