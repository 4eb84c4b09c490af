// Remote switches are read through these constants; the value is the key the flag service knows.
export const OPTIMIZELY_CONST = {
  // Navigation tabs, sections and top bar
  bottom_home_tab: 'home_tab',
  bottom_shop_tab: 'shop_tab',
  bottom_brew_tab: 'brew_tab',
  bottom_orders_tab: 'orders_tab',
  bottom_account_tab: 'account_tab',
  home_my_brew_style_tab: 'my_brew_style_tab',
  home_brewer_tab: 'brewer_tab',
  home_drink_lab_tab: 'drink_lab_tab',
  home_my_feed_tab: 'my_feed_tab',
  my_pantry_visible: 'my_pantry_visible',
  order_history_visible: 'order_history_visible',
  order_management_package: 'order_management_package',
  cart_visible: 'cart_visible',
  inbox_visible: 'inbox_visible',
  // The top bar's search slot and the shop's search header follow one flag.
  shop_search_bar_visible: 'shop_search_bar',
  shop_search_bar: 'shop_search_bar',

  // Account and sign-in
  register_view_non_connected_brewers_visible: 'register_view_non-connected_brewers_visible',
  manage_account_visible: 'manage_account_visible',
  default_brewer_section_visible: 'default_brewer_section_visible',
  app_settings_section_visible: 'app_settings_section_visible',
  account_lumo: 'account_lumo',
  account_rewards: 'account_rewards',
  do_not_sell_my_pi: 'do_not_sell_my_pi',
  resetpass_inactive_timeout: 'resetpass_inactive_timeout',
  biometrics_auth_enabled: 'biometrics_auth_enabled',

  // Brewer, brewing and set-up
  brewer_scheduled_brew_visible: 'scheduled_brew_visible',
  brewer_favorites_visible: 'favorites_visible',
  brewer_settings_visible: 'brewer_settings_visible',
  barista_tips_and_tricks_visible: 'barista_tips_and_tricks_visible',
  quillo_modal_on_brew_done: 'quillo_modal_on_brew_done',
  brewer_provisioning: 'brewer_provisioning',
  troubleshoot_chatbot: 'troubleshoot_chatbot',
  in_app_review: 'in_app_review',

  // Start-up, prompts and services
  compatibility_check_enabled: 'compatibility_check_enabled',
  no_internet_prompt_enabled: 'no_internet_prompt_enabled',
  notifications: 'notifications',
  app_center_crash_tracking_enabled: 'app_center_crash_tracking_enabled',
  logging: 'logging',
  fullstory_global: 'fullstory_global',
  loading_animation: 'loading_animation',
  hybris_token_expiration: 'hybris_token_expiration',
  shop_now_cta_visible: 'shop_now_cta_visible',
  get_connected_cta_visible: 'get_connected_cta_visible',
  sign_in_cta_visible: 'sign_in_cta_visible',

  // Home-feed widgets
  home_widget_greeting: 'home_widget_greeting',
  home_widget_disconnected: 'home_widget_disconnected',
  home_widget_lumo_tracker: 'home_widget_lumo_tracker',
  home_widget_rewards_history: 'home_widget_rewards_history',

  // Not a flag: the variable of "brew_tab" that holds the brew time-out.
  timeout: 'timeout',
} as const;

export type FlagKey = Exclude<(typeof OPTIMIZELY_CONST)[keyof typeof OPTIMIZELY_CONST], 'timeout'>;

/** Names of the flag user's attributes. */
export const OptimizelyAttributeConst = {
  CustomerID: 'CustomerID',
  email: 'email',
  UserGroups: 'UserGroups',
  AuthUserGroups: 'AuthUserGroups',
  REGION: 'REGION',
  AppVersion: 'AppVersion',
} as const;
