/*
 * Pins the texts of the Analytics and Logging name tables, so that a changed, added, dropped or
 * moved entry fails a test. For the other Analytics tables the wanted content is computed: a key
 * list gives the order, expected turns each key into its text, and small override tables hold the
 * texts that differ from title case. EventCategories and the Logging tables are written out
 * instead. Whole tables are compared as lists of entries, because toEqual on two objects would
 * ignore the order of keys.
 */
import { Analytics, Logging } from './names';

// Most texts are the key in title case; these are the ones that are not.
const titleCase = (key: string) =>
  key
    .split('_')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase())
    .join(' ');

/**
 * The keys of Analytics.EventNames in table order, split at single spaces, so a double space would
 * add an empty key. A new event goes in at the same position as in the table, and needs a line in
 * EVENT_OWN_VALUES only when its text is not the title case of its key. GET_CONNECTED, for
 * instance, gives 'Get Connected' without one.
 */
const EVENT_KEYS =
  'LOGIN RESET_PASSWORD_SUCCESS CREATE_ACCOUNT_SUCCESS GET_CONNECTED SHOP_NOW CREATE_ACCOUNT USER_INFO USER_SIGNUP LOGOUT LOGOUT_BUTTON RESET_PASSWORD DELETE_ACCOUNT DELETE_ACCOUNT_BUTTON DELETE_BREWER BIOMETRIC_ID_RECOGNITION BIOMETRIC_ID SEARCH SEARCH_SUGGESTION RELATED_PRODUCT BACK CALL_TORVANE VOICE_SETUP_ALEXA VOICE_SETUP_GOOGLE_ASSISTANT SAVE_RECIPE DELETE_RECIPE RECIPE_CATEGORY RECIPE PERFECT_MATCH APPROXIMATE_MATCH INGREDIENT BARISTA_MODE CHOOSE_MILK_TYPE SHOP_MILK_FROTHERS PURCHASE_POD DRINK_LAB DRINK_LAB_GUEST COMPATIBILITY_CHECK HOME_PAGE VIEW VIEW_REMINDER CREATE UPDATE DELETE SORT GET INITIATE_BREW BREW BREW_CANCEL IDLE STANDBY ALLOW_NOTIFICATIONS ALLOW_TRACKING NO_INTERNET PLANNED_OUTAGE UNPLANNED_OUTAGE APP_VERSION ALLOW_LOCATION SCHEDULE_PROMPT ACCOUNT_LOADING_ERROR MY_BREWERS_LOADING_ERROR QUILLO POD_TRACE CHECK_MUG BREWER_SETTINGS_CANNOT_CHANGE TROUBLESHOOTING_COLLECT_LOGS CONNECTION_HELP_COLLECT_LOGS LINKING_BREWER_HELP_COLLECT_LOGS WIFI_CREDENTIALS OTHER_NETWORK NETWORK_UNAVAILABLE BREWER_UNABLE_TO_CONNECT BREWER_ERROR_OCCURRED BLE_UNABLE_TO_CONNECT WIFI_UNABLE_TO_CONNECT BLUETOOTH_REQUIRED BLUETOOTH_PERMISSION CAMERA_PERMISSION CONNECTION_LOST NO_BREWERS_FOUND FAVORITE_BREW_ALERT DELETE_FAVORITE_BREW SCHEDULE_CONFLICT BREW_CUP_SIZE BREW_SHOT_SIZE DELETE_MESSAGE BREWS_YOU_LOVE_PROMPT DO_NOT_SELL_MY_PII TAPPED MESSAGE_READ NAVIGATED CTA_STARTED BREW_COMPLETED BREW_CANCELED BREW_FAILED BREWER_CONNECTED BREWER_CONNECTION_FAILED DEVICE_COMMAND DEVICE_PROPERTY DEVICE_CAPABILITY DEVICE_CONNECTIVITY FETCH_BREWER_CONFIG FETCH_DEFAULT_DEVICEINFO RECONNECT_DEVICE RECONNECTION PLAY_VIDEO_FULL_SCREEN HIGH_ALTITUDE CHANGE_WIFI_CONNECTION FIX_CONNECTION SAVE_NAME REFRESH_WIFI_LIST API_FETCH FETCH_STORE GET_STORES GET_STORECONFIG TOKEN_REQUEST NETWORK_CONNECT LINK_BREWER CONNECTION_STATUS_BLE DEVICE_REGISTRATION_BLE DEVICE_REGISTRATION_DELETE FETCH_PROVISIONING_BREWERCONFIG CONTENTFUL_STATIC_CONTENT CONTENTFUL_RECIPESBYBREW CONTENTFUL_PODINFOBYID CONTENTFUL_RECIPEBYID CONTENTFUL_CATEGORYBYID CONTENTFUL_SAVEDRECIPES CONTENTFUL_SAVERECIPE CONTENTFUL_UNSAVERECIPE CONTENTFUL_DRINKLAB LUMO_PAGE WIDGET_FEATURED_RECIPES SAVINGS_AD MANAGE_BIOMETRICS_PERMISSIONS LOYALTY_DETAILS CONSENT_STATUS TRACKING_STATUS WIDGET_INFORMATIONAL_CAROUSEL'.split(
    ' ',
  );

/**
 * Events whose text is the key itself, underscores and capitals included. BREW_CANCELED is sent as
 * 'BREW_CANCELED', while BREW_CANCEL, which is not listed here, becomes 'Brew Cancel'. This list
 * is consulted first in expected, so an override for one of these keys would have no effect.
 */
const EVENT_VALUE_IS_KEY = [
  'TAPPED',
  'MESSAGE_READ',
  'NAVIGATED',
  'CTA_STARTED',
  'BREW_COMPLETED',
  'BREW_CANCELED',
  'BREW_FAILED',
  'BREWER_CONNECTED',
  'BREWER_CONNECTION_FAILED',
];

/**
 * Event texts that differ from the title case of their key, if only by one letter:
 * APPROXIMATE_MATCH would come out as 'Approximate Match', but the wanted text is 'Approximate
 * match'. Texts are compared character by character, so an entry has to copy the table exactly. An
 * entry whose key is not in EVENT_KEYS is not read and tests nothing.
 */
const EVENT_OWN_VALUES: Record<string, string> = {
  USER_SIGNUP: 'User Sign Up',
  BIOMETRIC_ID_RECOGNITION: 'Biometric ID Recognition',
  BIOMETRIC_ID: 'Biometric ID',
  CALL_TORVANE: 'Call Customer Support',
  VOICE_SETUP_ALEXA: 'Voice Set Up Alexa',
  APPROXIMATE_MATCH: 'Approximate match',
  DRINK_LAB: 'DrinkLab',
  DRINK_LAB_GUEST: 'DrinkLab For Guest',
  COMPATIBILITY_CHECK: 'Comptibility Check',
  POD_TRACE: 'PodTrace',
  BREWER_SETTINGS_CANNOT_CHANGE: 'Brewer Settings Cannot Be Changed',
  LINKING_BREWER_HELP_COLLECT_LOGS: 'Linking Brewer Collect Logs',
  WIFI_CREDENTIALS: 'Wi-Fi Credentials',
  BLE_UNABLE_TO_CONNECT: 'Bluetooth Provisioning Unable To Connect',
  WIFI_UNABLE_TO_CONNECT: 'WiFi Provisioning Unable To Connect',
  SCHEDULE_CONFLICT: 'Scheduling Conflict',
  DO_NOT_SELL_MY_PII: 'Do Not Sell my PII',
  FETCH_DEFAULT_DEVICEINFO: 'Fetch Default Device Info',
  PLAY_VIDEO_FULL_SCREEN: 'Play Full Screen Video',
  CHANGE_WIFI_CONNECTION: 'Change Wi-Fi Connection',
  REFRESH_WIFI_LIST: 'Refresh Wi-Fi List',
  API_FETCH: 'API Fetch',
  GET_STORECONFIG: 'Get Store Config',
  CONNECTION_STATUS_BLE: 'BLE Connection Status',
  DEVICE_REGISTRATION_BLE: 'BLE Device Registration',
  FETCH_PROVISIONING_BREWERCONFIG: 'Fetch Provisioning Brewer Config',
  CONTENTFUL_RECIPESBYBREW: 'Contentful Recipes Based On Brews',
  CONTENTFUL_PODINFOBYID: 'Contentful PodInfo By ID',
  CONTENTFUL_RECIPEBYID: 'Contentful Recipe By ID',
  CONTENTFUL_CATEGORYBYID: 'Contentful Category By ID',
  CONTENTFUL_SAVEDRECIPES: 'Contentful Saved Recipes',
  CONTENTFUL_SAVERECIPE: 'Contentful Save Recipe',
  CONTENTFUL_UNSAVERECIPE: 'Contentful Unsave Recipe',
  CONTENTFUL_DRINKLAB: 'Contentful DrinkLab',
  SAVINGS_AD: 'Savings AD',
};

/**
 * The keys of Analytics.ScreenNames in table order. 52 of them also stand in EVENT_KEYS, and a
 * test below counts that overlap, so adding a key to both lists means raising the number there.
 */
const SCREEN_KEYS =
  'GATE LOGIN LOGOUT CREATE_ACCOUNT CREATE_ACCOUNT_SUCCESS RESET_PASSWORD RESET_PASSWORD_SUCCESS ACCOUNT ABOUT MANAGE_ACCOUNT PROFILE PAYMENT_AND_ADDRESS REWARDS MY_BREWERS SUPPORT PRODUCT_SUPPORT_AND_VIDEOS DO_NOT_SELL_MY_PII LEGAL_NOTICES PRIVACY_POLICY TERMS_AND_CONDITIONS CONNECT_BREWER REGISTER_BREWER VOICE_CONTROL ORDERS ORDER_HISTORY SCHEDULED_AUTO_DELIVERY QUILLO CART SHOP DRINK_LAB DRINK_LAB_GUEST SAVED_RECIPES RECIPE_CATEGORY_DETAILS RECIPE_DETAILS PERFECT_MATCH_DETAILS BARISTA_MODE CHOOSE_MILK_TYPE EXPLORE_BY_INGREDIENT_DETAILS BREW BREWER BREWER_SETTINGS BREWER_SETTINGS_WIFI BREWER_DETAILS CHANGE_BREWER_NAME FORGET_BREWER_NETWORK SCAN_QR LINK_BREWER EXIT_WAITING_FOR_CONNECTION LINKING_BREWER CONNECT_WIFI CONNECTION_HELP PASSWORD_HELP PROVISION_RESULT SMART_CONNECT BLE_CONNECTION_HELP BLE_CONNECT_WIFI BLE_PROVISION_RESULT SCHEDULES CREATE_SCHEDULE EDIT_SCHEDULE SELECT_BREW_SETTINGS SELECT_CUSTOM_BEW_SETTINGS EDIT_SCHEDULE_NAME SCHEDULE_PROMPT FAVORITES CREATE_FAVORITE EDIT_FAVORITE MY_BREW_STYLE BREWS_YOU_LOVE_PDP BREWS_YOU_LOVE_PROMPT RECOMMENDED_PDP FEATURED_RECIPE ALLOW_NOTIFICATIONS ALLOW_TRACKING NO_INTERNET PLANNED_OUTAGE UNPLANNED_OUTAGE APP_VERSION ALLOW_LOCATION BIOMETRIC_ID_RECOGNITION ACCOUNT_LOADING_ERROR MY_BREWERS_LOADING_ERROR DELETE_BREWER DELETE_ACCOUNT POD_TRACE CHECK_MUG BREWER_SETTINGS_CANNOT_CHANGE TROUBLESHOOTING_COLLECT_LOGS CONNECTION_HELP_COLLECT_LOGS LINKING_BREWER_HELP_COLLECT_LOGS WIFI_CREDENTIALS OTHER_NETWORK NETWORK_UNAVAILABLE BREWER_UNABLE_TO_CONNECT BREWER_ERROR_OCCURRED BLE_UNABLE_TO_CONNECT WIFI_UNABLE_TO_CONNECT BLUETOOTH_REQUIRED BLUETOOTH_PERMISSION CAMERA_PERMISSION CONNECTION_LOST NO_BREWERS_FOUND FAVORITE_BREW_ALERT DELETE_FAVORITE_BREW SCHEDULE_CONFLICT BREW_CUP_SIZE BREW_SHOT_SIZE DELETE_MESSAGE LUMO'.split(
    ' ',
  );

/**
 * Screen texts that differ from title case in small words ('Payment and Address'), abbreviations
 * ('BLE Connect WIFI') or wording: GATE is sent as 'Gate Screen', and SELECT_CUSTOM_BEW_SETTINGS
 * as 'Select Custom Brew Settings'. Where a key is overridden for events as well, such as
 * POD_TRACE, both override tables have to give the same text.
 */
const SCREEN_OWN_VALUES: Record<string, string> = {
  GATE: 'Gate Screen',
  PAYMENT_AND_ADDRESS: 'Payment and Address',
  PRODUCT_SUPPORT_AND_VIDEOS: 'Product Support and Videos',
  DO_NOT_SELL_MY_PII: 'Do Not Sell my PII',
  TERMS_AND_CONDITIONS: 'Terms and Conditions',
  SCHEDULED_AUTO_DELIVERY: 'Scheduled Auto-Delivery',
  DRINK_LAB: 'DrinkLab',
  DRINK_LAB_GUEST: 'DrinkLab For Guest',
  EXPLORE_BY_INGREDIENT_DETAILS: 'Explore by Ingredient Details',
  BREWER_SETTINGS_WIFI: 'Brewer Settings Wi-Fi',
  SCAN_QR: 'Scan QR Code',
  EXIT_WAITING_FOR_CONNECTION: 'Exit Waiting for Connection',
  CONNECT_WIFI: 'Connect WIFI',
  PROVISION_RESULT: 'Provisioning Result',
  SMART_CONNECT: 'Smart Connection',
  BLE_CONNECTION_HELP: 'BLE Connection Help',
  BLE_CONNECT_WIFI: 'BLE Connect WIFI',
  BLE_PROVISION_RESULT: 'BLE Provisioning Result',
  SELECT_CUSTOM_BEW_SETTINGS: 'Select Custom Brew Settings',
  BREWS_YOU_LOVE_PDP: 'Brews You Love PDP',
  RECOMMENDED_PDP: 'Recommended PDP',
  BIOMETRIC_ID_RECOGNITION: 'Biometric ID Recognition',
  POD_TRACE: 'PodTrace',
  BREWER_SETTINGS_CANNOT_CHANGE: 'Brewer Settings Cannot Be Changed',
  LINKING_BREWER_HELP_COLLECT_LOGS: 'Linking Brewer Collect Logs',
  WIFI_CREDENTIALS: 'Wi-Fi Credentials',
  BLE_UNABLE_TO_CONNECT: 'Bluetooth Provisioning Unable To Connect',
  WIFI_UNABLE_TO_CONNECT: 'WiFi Provisioning Unable To Connect',
  SCHEDULE_CONFLICT: 'Scheduling Conflict',
};

/**
 * The keys of Analytics.Resolutions in table order. The two exceptions, OK and CANT_FIND_PASSWORD,
 * are passed inline to expected below; title case would make them 'Ok' and 'Cant Find Password'.
 */
const RESOLUTION_KEYS =
  'TAP VIEW REDEEM SUCCESS FAIL SHOW ON OFF ENTER EXIT OK CANCEL CLOSE UPDATE YES NO CANT_FIND_PASSWORD TRY_AGAIN NEED_HELP ENABLE_CAMERA ENABLE_BLUETOOTH EXIT_SETUP VISIT_SUPPORT_PAGE SAVE DELETE CONFIRM TAP_ALL TAP_TITLE START DISMISS'.split(
    ' ',
  );

/**
 * Builds the wanted table from its keys: a key in same maps to itself, otherwise its text in own
 * is used, otherwise title case. With the event lists, TAPPED gives 'TAPPED', DRINK_LAB gives
 * 'DrinkLab' and SHOP_NOW gives 'Shop Now'. Object.fromEntries keeps the order of the keys, which
 * the comparison relies on, and folds a key listed twice into one entry.
 */
const expected = (keys: string[], own: Record<string, string>, same: string[] = []) =>
  Object.fromEntries(keys.map((k) => [k, same.includes(k) ? k : (own[k] ?? titleCase(k))]));

describe('analytics name tables', () => {
  // Each row holds the table's name for the test title, the table itself and the wanted object.
  // LeaveType and Types have no exceptions, so DONE_BUTTON is simply 'Done Button'.
  it.each([
    ['EventNames', Analytics.EventNames, expected(EVENT_KEYS, EVENT_OWN_VALUES, EVENT_VALUE_IS_KEY)],
    ['ScreenNames', Analytics.ScreenNames, expected(SCREEN_KEYS, SCREEN_OWN_VALUES)],
    [
      'Resolutions',
      Analytics.Resolutions,
      expected(RESOLUTION_KEYS, { OK: 'OK', CANT_FIND_PASSWORD: "Can't find password" }),
    ],
    ['LeaveType', Analytics.LeaveType, expected(['SWIPE', 'DONE_BUTTON', 'COLLAPSE_BUTTON'], {})],
    ['Types', Analytics.Types, expected(['PUSH', 'INBOX'], {})],
  ])('Analytics.%s holds exactly the sent texts, in order', (_name, table, want) => {
    expect(Object.entries(table)).toEqual(Object.entries(want));
  });

  // A key in both EventNames and ScreenNames must have one text. The table test alone would still
  // pass if a text and its override were changed together on one side only, for example POD_TRACE
  // for events but not for screens.
  it('a prompt that is both viewed and answered has one name', () => {
    const both = EVENT_KEYS.filter((k) => SCREEN_KEYS.includes(k));
    // The fixed count keeps the loop below from passing on an empty or shrunken overlap.
    expect(both).toHaveLength(52);
    // The key stands on both sides so that a failing comparison prints which name differs, not
    // just two texts.
    both.forEach((k) =>
      expect([k, Analytics.EventNames[k as keyof typeof Analytics.EventNames]]).toEqual([
        k,
        Analytics.ScreenNames[k as keyof typeof Analytics.ScreenNames],
      ]),
    );
  });

  // Single texts spelled out one by one, among them names whose key does not predict the text:
  // ICON holds 'Launch' and GATE holds 'Gate Page'. The last row compares two members with each
  // other, so SCAN_TIMED_OUT and REQUEST_TIMEDOUT have to stay equal whatever their wording. The
  // test title shows the actual text, which is the first value of the row.
  it.each([
    [Analytics.EventCategories.HTTP, 'HttpClient'],
    [Analytics.EventCategories.WIFI_PROVISIONING, 'WIFI Provisioning'],
    [Analytics.EventCategories.GATE, 'Gate Page'],
    [Analytics.EventCategories.ContentfulHTTP, 'ContentfulHttpClient'],
    [Logging.Descriptions.INITIALIIZE, 'Initialize'],
    [Logging.Actions.BLE_MANAGER_INITIATED, 'BLE Manager started'],
    [Logging.Categories.APPLICATION_LIFE_CYCLE, 'ApplicationLifecycle'],
    [Logging.Types.ICON, 'Launch'],
    [
      Logging.ReasonsForFailure.USER_DISALLOWED_CONNECTION,
      'User didnt allow connecting to the appliance Wi-Fi network',
    ],
    [
      Logging.ReasonsForFailure.NO_INTERNET_AFTER_RECONNECT,
      'No active internet connection after disconnecting from the appliance.',
    ],
    [Logging.ReasonsForFailure.SCAN_TIMED_OUT, Logging.ReasonsForFailure.REQUEST_TIMEDOUT],
  ])('%s', (actual, text) => {
    expect(actual).toBe(text);
  });

  // Written out in full, as the texts follow no single rule: ORDERS is title case,
  // BLE_PROVISIONING keeps its capitals in 'BLE Provisioning', and HTTP, ContentfulHTTP and
  // BrewerHTTP end in 'HttpClient'.
  it('Analytics.EventCategories holds exactly the sent texts, in order', () => {
    const want = {
      GATE: 'Gate Page',
      ACCOUNT_MANAGEMENT: 'Account Management',
      ACCOUNT_SETTINGS: 'Account Settings',
      ORDERS: 'Orders',
      SHOP: 'Shop',
      DRINK_LAB: 'DrinkLab',
      REMOTE_OPERATIONS: 'Remote Operations',
      BREWER: 'Brewer',
      SCHEDULE_BREW: 'Schedule Brew',
      FAVORITES: 'Favorites',
      RECOMMENDATIONS: 'Recommendations',
      BREWER_PROVISIONING: 'Brewer Provisioning',
      BLE_PROVISIONING: 'BLE Provisioning',
      WIFI_PROVISIONING: 'WIFI Provisioning',
      PROMPTS: 'Prompts',
      NOTIFICATIONS: 'Notifications',
      HOME_WIDGET: 'Home Widget',
      HTTP: 'HttpClient',
      ContentfulHTTP: 'ContentfulHttpClient',
      BrewerHTTP: 'BrewerHttpClient',
      SignalR: 'SignalR',
      MY_BREW_STYLE: 'My Brew Style',
      SCHEDULES: 'Schedules',
    };
    expect(Object.entries(Analytics.EventCategories)).toEqual(Object.entries(want));
  });

  // Makes a table whose texts equal their keys, so 'GET POST' gives GET: 'GET' and POST: 'POST'.
  // Logging.Resolutions needs this where Analytics.Resolutions needs title case: SUCCESS is
  // 'SUCCESS' in the first and 'Success' in the second, so the two tables cannot stand in for each
  // other.
  const same = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, k]));

  // Keys are matched as the table spells them, INITIALIIZE included. Two keys may share a text, as
  // REQUEST_TIMEDOUT and SCAN_TIMED_OUT do, so such a text alone does not tell which key was used.
  // Punctuation counts too: NO_INTERNET_AFTER_RECONNECT ends in a full stop, NO_INTERNET does not.
  it.each([
    [
      'Categories',
      Logging.Categories,
      {
        APPLICATION_LIFE_CYCLE: 'ApplicationLifecycle',
        SALES_FORCE: 'SalesForce',
        DEEP_LINK: 'DeepLink',
        PUSH: 'Push',
        WEBPAGE: 'WebPage',
        PERFORMANCE: 'Performance',
        SETUPAPPLIANCE: 'SetupAppliance',
        HTTPREQUEST: 'HttpRequest',
      },
    ],
    ['AppStates', Logging.AppStates, { STARTED: 'Started', FOREGROUND: 'Foreground', BACKGROUND: 'Background' }],
    [
      'Descriptions',
      Logging.Descriptions,
      {
        INITIALIIZE: 'Initialize',
        SET_USER_DATA: 'SetUserData',
        REQUEST_ADDED: 'Request is added to the queue for retrying due to token is refreshing',
        REQUEST_EXECUTED: 'Request is executed from the queue for retrying due to token is refreshing',
      },
    ],
    ['Resolutions', Logging.Resolutions, same('OK SUCCESS FAIL PASS STARTED COMPLETED FAILED ADDED EXECUTED')],
    ['Methods', Logging.Methods, same('GET POST PUT DELETE')],
    [
      'Actions',
      Logging.Actions,
      {
        RETRY: 'Retry',
        RECEIVE: 'Receive',
        PARSE: 'Parse',
        HANDLE: 'Handle',
        APPLICATION: 'Application',
        REQUEST: 'Request',
        RESPONSE: 'Response',
        SCANQRCODE: 'Scan QR Code',
        VALIDATEQRCODE: 'Validate QR Code',
        SKIPQRCODE: 'Skip QR Code',
        PROVISIONINGSTEP1: 'Step 1',
        PROVISIONINGSTEP2: 'Step 2',
        PROVISIONINGSTEP3: 'Step 3',
        GETBREWERINFO: 'Get brewer info',
        CONNECTTOAP: 'Connect to appliance AP',
        RECONNECTTOORIGINALNETWORK: 'Reconnect to original network',
        REGISTERAPPLIANCE: 'Register appliance',
        CONFIRM_APPLIANCE_AP_CONNECTION: 'Confirm connection to appliance AP',
        NETWORK_CONNECTED: 'Connected to network',
        FIRMWARE_PROTOCOL: 'BLE Firmware Protocol',
        BLE_MANAGER_INITIATED: 'BLE Manager started',
        SEND_IV: 'BLE Send AES IV',
        SET_SECURITY_MODE: 'BLE Security Mode setting',
        WIFILIST_REFRESH: 'BLE WIFI List refresh',
        SEND_REQUESTID: 'BLE Send Request ID',
        SIGNALR_STATE: 'BLE SignalR State',
        BLE_PROVISIONING_COMPLETION: 'BLE Provisioning Completion',
        CONNECTAPPLTOSERVICE: 'Connect appliance to service',
        SCANWIFI: 'Scan Wi-Fi',
      },
    ],
    [
      'ReasonsForFailure',
      Logging.ReasonsForFailure,
      {
        INVALID_QRCODE: 'Invalid QR Code',
        NO_INTERNET: 'No active internet connection',
        REQUEST_TIMEDOUT: 'Request timed out',
        AP_NOT_AVAILABLE: 'Appliance AP is not available',
        APP_MOVED_TO_BACKGROUND: 'User moved app to the background and connection was canceled due to timeout',
        AP_TIMEOUT: 'Connection was canceled due to timeout',
        AP_UNKNOWN_CONNECTION_ERROR: 'Unknown. Connection error occurred',
        USER_DISALLOWED_CONNECTION: 'User didnt allow connecting to the appliance Wi-Fi network',
        AP_NO_SSID_OR_PWORD: 'No ssid or password specified',
        LOCATION_NOT_ENABLED: 'Location services were denied, missing, off, or not available',
        SCAN_LOST_CONNECTION: 'Phone was disconnected from the appliance Wi-Fi network',
        SCAN_TIMED_OUT: 'Request timed out',
        INCORRECT_WIFI_PASSWORD: 'Incorrect password',
        NO_INTERNET_AFTER_RECONNECT: 'No active internet connection after disconnecting from the appliance.',
        APPLIANCE_INCORRECT_PASSWORD: 'Error from Appliance: 0. AUTH_ERROR',
        APPLIANCE_AP_NOT_AVAILABLE: 'Error from Appliance: 1. AP_NOT_AVAILABLE',
        NOT_CONFIGURED_YET: 'Error from Appliance: 2. NOT_CONFIGURED_YET',
        CONNECTED_AND_REGISTRATION_FAILED: 'Error from Appliance: 3. CONNECTED_AND_REGISTRATION_FAILED',
        BAD_REQUEST: 'Error from Appliance: 5. BAD_REQUEST',
        LENGTH_REQUIRED: 'Error from Appliance. LENGTH_REQUIRED',
        SWITCHED_TO_CELLULAR: 'Network switched between Wi-Fi and Cellular Data',
        BREWER_REPORT_UNAVAILABLE: 'Brewer Report Unavailable',
        CONNECTION_STATUS_UNAVAILABLE: 'Connection Status Unavailable',
        WIFI_LIST_UNAVAILABLE: 'WIFI List Unavailable',
        WIFI_LIST_EMPTY: 'WIFI List Empty',
        BLE_REGISTRATION_FAILED: 'BLE Device Registration Failed',
      },
    ],
    ['ProvisioningTypes', Logging.ProvisioningTypes, { WIFI: 'Wi-Fi', BLE: 'BLE' }],
    ['Types', Logging.Types, { DEEPLINK: 'DeepLink', ICON: 'Launch', PUSH: 'Push' }],
  ])('Logging.%s holds exactly the sent texts, in order', (_name, table, want) => {
    // Nothing extra may be present either: a key added to one of these tables fails here until its
    // row lists it at the same position.
    expect(Object.entries(table)).toEqual(Object.entries(want));
  });

  // The tests above already fail on an added or missing key; this one shows a change in size as a
  // number, in the order the tables are listed, from 23 for EventCategories to 4 for Methods.
  // Adding an action, for instance, means changing 29 to 30 as well as extending the Actions row.
  it('group sizes match what dashboards expect', () => {
    expect(
      [
        Analytics.EventCategories,
        Logging.Categories,
        Logging.Actions,
        Logging.ReasonsForFailure,
        Logging.Resolutions,
        Logging.Methods,
      ].map((g) => Object.keys(g).length),
    ).toEqual([23, 8, 29, 26, 9, 4]);
  });
});
