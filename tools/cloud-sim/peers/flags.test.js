/** @jest-environment node */
'use strict';
/**
 * Runs the Optimizely SDK on the datafile the simulator serves, so the tests cover what a client
 * decides as well as the raw response. The decide helper downloads a new datafile on each call,
 * which lets a test change flags through sim.control and see the effect in its next decision. The
 * last test also follows the troubleshooting script's text keys into the content service's
 * strings.
 */
const optimizely = require('@optimizely/optimizely-sdk/node');
const { OPTIMIZELY_CONST } = require('../../../libs/state/constants/featureFlags');
const { localSettings } = require('../../../config/settings');
const { cloudSimHarness } = require('../testing');

const sim = cloudSimHarness();

async function datafile(sdkKey = 'AnyLocalSdkKey0123456') {
  const res = await fetch(`${sim.url}/optimizely/datafiles/${sdkKey}.json`);
  expect(res.status).toBe(200);
  return res.json();
}

// Decisions as the flag SDK makes them from the served datafile; its complaints fail the test.
async function decide(keys) {
  const complaints = [];
  // The dispatcher discards events and collects log messages of level 3 and up, which must be none
  // by the end.
  const client = optimizely.createInstance({
    datafile: await datafile(),
    eventBatchSize: 10,
    eventFlushInterval: 1000,
    eventDispatcher: { dispatchEvent: () => undefined },
    odpOptions: { disabled: true },
    logger: { log: (level, message) => level >= 3 && complaints.push(message) },
    logLevel: 'warning',
  });
  await client.onReady();
  const user = client.createUserContext('local-user', { REGION: 'US', AppVersion: '1.0.0' });
  const decisions = Object.fromEntries(keys.map((key) => [key, user.decide(key)]));
  // Closing comes before the check on complaints, so a failed check does not leave the client
  // open.
  client.close();
  expect(complaints).toEqual([]);
  return decisions;
}

test('every flag key the app reads is in the datafile, decided without complaint', async () => {
  // The Set drops flag keys that several constants share. 'timeout' is left out of the lookup; in
  // the seeded test below it appears as a variable of brew_tab.
  const keys = [...new Set(Object.values(OPTIMIZELY_CONST))].filter((key) => key !== 'timeout');
  const decisions = await decide(keys);
  for (const key of keys) expect(decisions[key].reasons).toEqual([]);
});

test('seeded decisions and typed variables', async () => {
  const d = await decide([
    'brew_tab',
    'compatibility_check_enabled',
    'biometrics_auth_enabled',
    'logging',
    'no_internet_prompt_enabled',
    'brewer_provisioning',
  ]);
  // The datafile carries '30000' as text; getting the number back shows that the declared type was
  // right.
  expect(d.brew_tab).toMatchObject({ enabled: true, variables: { timeout: 30000 } });
  expect(d.compatibility_check_enabled.enabled).toBe(true);
  expect(d.compatibility_check_enabled.variables.torvane_app_store_url).toBe(`${sim.url}/app-store/torvane`);
  expect(d.no_internet_prompt_enabled.enabled).toBe(true);
  // Off, yet its variables still come through.
  expect(d.biometrics_auth_enabled).toMatchObject({
    enabled: false,
    variables: { biometric_background_threshold: 300 },
  });
  expect(d.logging.enabled).toBe(true);
  // The SDK parses a JSON variable, so nested fields can be read directly.
  expect(d.logging.variables.providers.provider.filter((p) => p.enabled).map((p) => p.name)).toEqual(['console']);
  expect(d.brewer_provisioning.variables).toMatchObject({
    ble_enabled: true,
    scan_timeout: 10,
    ble_protocol_version: '04',
  });
});

test('setFlag changes the served decision and variables, bumps the revision, and reset restores the seed', async () => {
  const before = (await datafile()).revision;
  await sim.control.setFlag('biometrics_auth_enabled', true, { biometric_background_threshold: 5 });
  // Covers both ways to give a new variable: note states its type, while ratio has its type
  // inferred as double.
  await sim.control.setFlag('brand_new_flag', true, { note: { type: 'string', value: 'hello' }, ratio: 0.5 });
  const after = await datafile();
  // Revisions are strings, and as text '10' would sort before '9'.
  expect(Number(after.revision)).toBeGreaterThan(Number(before));
  const d = await decide(['biometrics_auth_enabled', 'brand_new_flag']);
  expect(d.biometrics_auth_enabled).toMatchObject({ enabled: true, variables: { biometric_background_threshold: 5 } });
  expect(d.brand_new_flag).toMatchObject({ enabled: true, variables: { note: 'hello', ratio: 0.5 } });

  await sim.control.reset();
  expect((await datafile()).revision).toBe(before);
  expect((await decide(['biometrics_auth_enabled'])).biometrics_auth_enabled.enabled).toBe(false);
});

test('any SDK key gets the datafile; other files are not found', async () => {
  expect((await datafile('Other')).sdkKey).toBe('Other');
  expect((await fetch(`${sim.url}/optimizely/datafiles/key.txt`)).status).toBe(404);
});

// The guide shows empty bubbles and blank choices for a key the CMS strings lack.
test('every text key of the troubleshooting script is in the served strings of every store', async () => {
  const { troubleshoot_chatbot: guide } = await decide(['troubleshoot_chatbot']);
  const steps = guide.variables.help_jsondata.steps;
  // Collects each step's bot messages plus the title and value of each answer; steps without
  // answers add only their messages.
  const keys = new Set(steps.flatMap((s) => [...s.botMsg, ...(s.userAns ?? []).flatMap((a) => [a.title, a.value])]));
  const ids = new Set(steps.map((s) => s.id));
  // An answer's messageId must name an existing step, or the conversation would lead nowhere.
  // Answers without one are skipped.
  expect(steps.flatMap((s) => (s.userAns ?? []).map((a) => a.messageId)).filter((id) => id && !ids.has(id))).toEqual(
    [],
  );

  const { environments } = localSettings();
  const response = await fetch(
    `${sim.url}/content/v1/spaces/localspace01/environments/master?access_token=${environments.PROD.ContentfulAccessToken}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        query: '{ pldmCollection(where: {name_in: ["localizationStrings"]}, preview: false) { items { data } } }',
      }),
    },
  );
  const { strings } = (await response.json()).data.pldmCollection.items[0].data;
  for (const locale of ['en-us', 'en-ca', 'fr-ca']) {
    // Naming the locale on both sides makes a failure show which store lacks which keys. An empty
    // translation counts as missing too, because the filter tests for truthiness.
    expect({ locale, missing: [...keys].filter((key) => !strings[key]?.values?.[locale]) }).toEqual({
      locale,
      missing: [],
    });
  }
});
