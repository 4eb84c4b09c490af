/*
 * Checks how a flag decision becomes the typed value the app reads, through a test client set up
 * with chosen flags and variables. The first group covers undecided flags, where each reading must
 * come out off with its defaults. The second feeds variables in the number, text and malformed
 * forms that can arrive and checks what each converter makes of them. The last case covers flags
 * that are decided but off. Each case builds its own client, so nothing carries over between them.
 */
import type { FlagClient } from '@platform/flags';
import { flagClient, type TestFlags } from '@test/flags';
import { FLAGS, flagValue, readFlag, type FlagName } from './flagReader';

// What the flag hook gives before the client is ready.
const NOT_READY = { enabled: false, variables: {}, reasons: ['Optimizely SDK not configured properly yet.'] };

/**
 * Sets a user and waits for readiness before handing the client over, so the cases never read from
 * one still starting. Without an argument it knows no flags, which leaves every key undecided.
 */
async function readyClient(flags: TestFlags = {}): Promise<FlagClient> {
  const client = flagClient(flags);
  await client.setUser({ id: 'default_user' });
  await client.onReady();
  return client;
}

/**
 * What the set-up reading gives when its variables are missing or hidden. Most values are off,
 * empty or 0, with two exceptions: the scan length falls back to 10 so that a scan still ends, and
 * encryption stays on because only an explicit false turns it off. The rows below spread this
 * object and override just what they change.
 */
const SETUP_DEFAULTS = {
  wifiEnabled: false,
  bleEnabled: false,
  scanTimeoutSeconds: 10,
  bleProtocolVersion: '',
  bleEncryptionEnabled: true,
  bleEncryptionKey: '',
  bleDevBrewreport: false,
  connStatusTimeoutMs: 0,
  localNetwork: '',
  t41Network: '',
  t43Network: '',
  linkingDelayMs: 0,
  connStatusDelayMs: 0,
  connStatusRetryCount: 0,
  connectBrewerapRetryCount: 0,
  wifiListRetryCount: 0,
  registrationRetryCount: 0,
  registrationRetryDelayMs: 0,
  registrationTimeoutMs: 0,
  provisioningAttempts: 0,
};

describe('a flag the client cannot decide', () => {
  // decided tells a flag the service has no answer for from one it has switched off; both have
  // enabled false.
  const off = { enabled: false, decided: false };
  it.each<[FlagName, object]>([
    ['bottom_brew_tab', { ...off, timeoutMs: 30000 }],
    ['resetpass_inactive_timeout', { ...off, timeoutSeconds: 10 }],
    ['biometrics_auth_enabled', { ...off, backgroundThresholdSeconds: undefined }],
    ['home_widget_disconnected', { ...off, disconnectedDelayMinutes: 2880, dismissedDelayMinutes: 20160 }],
    ['home_widget_lumo_tracker', { ...off, redeemUrl: undefined, pointsPerReward: undefined }],
    ['shop_search_bar', { ...off, searchApiDelayMs: 0 }],
    [
      'hybris_token_expiration',
      { ...off, refreshBeforeExpirySeconds: undefined, timeBetweenRefreshesSeconds: undefined },
    ],
    ['compatibility_check_enabled', { ...off, appStoreUrl: '', appStoreFallbackUrl: '', playStoreUrl: '' }],
    ['fullstory_global', { ...off, Global: false, BluetoothProvisioningStack: false }],
    ['troubleshoot_chatbot', { ...off, helpJsonData: undefined }],
    ['brewer_provisioning', { ...off, ...SETUP_DEFAULTS }],
    ['home_my_feed_tab', off],
  ])('%s: missing from the datafile and before the client is ready, off with its defaults', async (name, value) => {
    const client = await readyClient();
    // toEqual treats an undefined property like a missing one, so the undefined entries in the
    // table show the reading's shape but do not prove that the property exists.
    expect(readFlag(client, name)).toEqual(value);
    // The same expectation is applied to the hook's early decision, so a screen sees no change of
    // value between an unready client and one that lacks the flag.
    expect(flagValue(name, NOT_READY)).toEqual(value);
  });

  it('reads off for every reading of the table', async () => {
    const client = await readyClient();
    // Walks the table itself, so a newly added reading is covered without touching this case.
    // Defaults are not compared here; a reading with special ones needs its own row above.
    for (const name of Object.keys(FLAGS) as FlagName[]) {
      expect(readFlag(client, name)).toMatchObject({ enabled: false, decided: false });
    }
  });
});

describe('variables as the flag service sends them', () => {
  // Each row gives a title, the reading, the raw variables and the expected typed ones. Converters
  // differ on purpose-built rules: "300" is accepted as a search delay but "5" is refused as a
  // reset time-out, which needs a real number and falls back to 10. In the set-up row "12.7" is
  // cut to 12, a delay of -1 becomes 0, and "no" leaves encryption on because it is not false.
  it.each<[string, FlagName, Record<string, unknown>, object]>([
    ['a brew time-out in ms', 'bottom_brew_tab', { timeout: 12000 }, { timeoutMs: 12000 }],
    ['a brew time-out as text', 'bottom_brew_tab', { timeout: '15000' }, { timeoutMs: 30000 }],
    ['a zero brew time-out', 'bottom_brew_tab', { timeout: 0 }, { timeoutMs: 30000 }],
    ['a reset time-out as text', 'resetpass_inactive_timeout', { timeout_value: '5' }, { timeoutSeconds: 10 }],
    [
      'a threshold in seconds',
      'biometrics_auth_enabled',
      { biometric_background_threshold: 30 },
      { backgroundThresholdSeconds: 30 },
    ],
    [
      'a threshold as text',
      'biometrics_auth_enabled',
      { biometric_background_threshold: '30' },
      { backgroundThresholdSeconds: undefined },
    ],
    ['a search delay as text', 'shop_search_bar', { search_api_delay: '300' }, { searchApiDelayMs: 300 }],
    ['an empty search delay', 'shop_search_bar', { search_api_delay: '' }, { searchApiDelayMs: 0 }],
    ['a negative search delay', 'shop_search_bar', { search_api_delay: -5 }, { searchApiDelayMs: 0 }],
    [
      'session refresh seconds, one as text',
      'hybris_token_expiration',
      { refresh_time_before_token_expiration: 60, time_between_hybris_session_refreshes: '600' },
      { refreshBeforeExpirySeconds: 60, timeBetweenRefreshesSeconds: undefined },
    ],
    [
      'card delays as text, one no number',
      'home_widget_disconnected',
      { disconnected_delay: '60', dismissed_delay: 'later' },
      { disconnectedDelayMinutes: 60, dismissedDelayMinutes: Number.NaN },
    ],
    [
      'a redeem page and a points target',
      'home_widget_lumo_tracker',
      { redeem_url: 'torvane://lumo/redeem', points_per_reward: 500 },
      { redeemUrl: 'torvane://lumo/redeem', pointsPerReward: 500 },
    ],
    [
      'a redeem page that is no text, a target as text',
      'home_widget_lumo_tracker',
      { redeem_url: 42, points_per_reward: '500' },
      { redeemUrl: undefined, pointsPerReward: undefined },
    ],
    [
      'store addresses, one no text',
      'compatibility_check_enabled',
      { torvane_app_store_url: 'https://apps.example.test/torvane', torvane_play_store_url: 7 },
      { appStoreUrl: 'https://apps.example.test/torvane', appStoreFallbackUrl: '', playStoreUrl: '' },
    ],
    [
      'recording switches, one as text',
      'fullstory_global',
      { Global: 'true', BluetoothProvisioningStack: true },
      { Global: false, BluetoothProvisioningStack: true },
    ],
    [
      'set-up tuning in text and number forms',
      'brewer_provisioning',
      {
        ble_enabled: 'true',
        wifi_enabled: true,
        scan_timeout: '12.7',
        ble_protocol_version: 'A1B',
        ble_encryption_enabled: 'no',
        conn_status_retry_count: '3',
        linking_delay: -1,
        registration_timeout: 45000,
        t43_network: 'http://192.168.1.1',
      },
      {
        ...SETUP_DEFAULTS,
        wifiEnabled: true,
        scanTimeoutSeconds: 12,
        bleProtocolVersion: 'a1b',
        connStatusRetryCount: 3,
        registrationTimeoutMs: 45000,
        t43Network: 'http://192.168.1.1',
      },
    ],
    [
      'a zero scan length and an explicit cipher off',
      'brewer_provisioning',
      { scan_timeout: 0, ble_encryption_enabled: false },
      { ...SETUP_DEFAULTS, bleEncryptionEnabled: false },
    ],
  ])('%s', async (_, name, variables, expected) => {
    // The client is keyed by the service's key, not the reading name: bottom_brew_tab is stored
    // under "brew_tab". The flag is on, so the set-up variables are not hidden.
    const client = await readyClient({ [FLAGS[name].key]: { enabled: true, variables } });
    // The NaN expected for the dismissal delay "later" works here because toEqual counts NaN as
    // equal to itself, unlike ===.
    expect(readFlag(client, name)).toEqual({ enabled: true, decided: true, ...expected });
  });

  it('hides the variables of an off set-up flag only', async () => {
    // Both flags are off yet carry variables, so the two readings differ only in whether being off
    // hides them.
    const client = await readyClient({
      brewer_provisioning: { enabled: false, variables: { ble_enabled: true, conn_status_retry_count: 3 } },
      compatibility_check_enabled: {
        enabled: false,
        variables: { torvane_play_store_url: 'https://play.example.test' },
      },
    });
    // The configured retry count of 3 reads as 0 and Bluetooth as off, while decided stays true
    // because the service did answer.
    expect(readFlag(client, 'brewer_provisioning')).toEqual({ enabled: false, decided: true, ...SETUP_DEFAULTS });
    // The store address must survive the off state; toMatchObject leaves the other addresses
    // unchecked.
    expect(readFlag(client, 'compatibility_check_enabled')).toMatchObject({
      enabled: false,
      playStoreUrl: 'https://play.example.test',
    });
  });
});
