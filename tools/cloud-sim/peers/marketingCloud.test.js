/** @jest-environment node */
'use strict';
/**
 * Tests the marketing device API from the SDK's side: a device registers with an application's
 * token, then reads and changes the inbox of the contact it named. The helpers build valid calls
 * by default, so each test changes only what it is about. What the API does not show, such as
 * stored devices and deleted messages, is read through sim.control, which also seeds messages and
 * arms failures.
 */
const { cloudSimHarness } = require('../testing');
const { localSettings } = require('../../../config/settings');

const sim = cloudSimHarness();
/**
 * A function, so that sim.url is read when a test runs and not while the file loads. US and CA
 * serve as two applications with different tokens and MIDs.
 */
const sdk = () => localSettings(sim.url).environments.PROD.SalesForce.US;
const other = () => localSettings(sim.url).environments.PROD.SalesForce.CA;

/**
 * The spread is shallow: an `attributes` in extra replaces the whole default record instead of
 * merging with it.
 */
const registration = (extra = {}) => ({
  applicationId: sdk().ApplicationId,
  mid: sdk().MID,
  deviceId: 'web-device-1',
  platform: 'iOS',
  pushEnabled: true,
  contactKey: 'demo@torvane.test',
  attributes: { app_store_id: 'usb2c', IsLoggedIn: 'true' },
  ...extra,
});
/**
 * Pass null to send no token, since undefined would bring back the default one.
 */
const registerDevice = (body = registration(), bearer = sdk().AccessToken) =>
  sim.call('POST', '/sfmc/device/v1/registration', { body, bearer });
const inbox = (deviceId = 'web-device-1', bearer = sdk().AccessToken) =>
  sim.call('GET', `/sfmc/device/v1/inbox?applicationId=${sdk().ApplicationId}&deviceId=${deviceId}`, { bearer });
const setStatus = (messageId, status) =>
  sim.call('POST', '/sfmc/device/v1/inbox/status', {
    body: { applicationId: sdk().ApplicationId, deviceId: 'web-device-1', messageId, status },
    bearer: sdk().AccessToken,
  });

describe('registration', () => {
  // Each row makes its arguments in a function, because the table is built at load time and sdk()
  // must wait for the test.
  test.each([
    ['another application’s token', () => [registration(), other().AccessToken], 401],
    ['no token', () => [registration(), null], 401],
    ['a MID of another account', () => [registration({ mid: other().MID }), sdk().AccessToken], 401],
    [
      'an attribute that is not text',
      () => [registration({ attributes: { IsLoggedIn: true } }), sdk().AccessToken],
      400,
    ],
    ['a malformed attribute name', () => [registration({ attributes: { 'a b': 'x' } }), sdk().AccessToken], 400],
    ['an empty contact key', () => [registration({ contactKey: '' }), sdk().AccessToken], 400],
    ['an unknown platform', () => [registration({ platform: 'web' }), sdk().AccessToken], 400],
  ])('with %s is refused', async (_case, make, status) => {
    const [body, bearer] = make();
    expect((await registerDevice(body, bearer)).status).toBe(status);
    // The checks run before the device is stored, so a refused registration leaves no trace.
    expect(await sim.control.marketingDevices()).toEqual([]);
  });

  test('is kept with its contact and attributes, and the control shows no token', async () => {
    expect((await registerDevice()).status).toBe(200);
    const devices = await sim.control.marketingDevices();
    expect(devices).toEqual([
      {
        deviceId: 'web-device-1',
        applicationId: sdk().ApplicationId,
        platform: 'iOS',
        pushEnabled: true,
        contactKey: 'demo@torvane.test',
        attributes: { app_store_id: 'usb2c', IsLoggedIn: 'true' },
      },
    ]);
    expect(JSON.stringify(devices)).not.toContain(sdk().AccessToken);
  });
});

describe('the inbox', () => {
  test('is the contact’s, oldest first; a device without a contact reads none, an unknown one 404', async () => {
    await registerDevice();
    const answer = await inbox();
    expect(answer.status).toBe(200);
    // The seeds were sent 9 days, 26 hours and 3 hours ago, which gives this order.
    expect(answer.body.messages.map((m) => m.id)).toEqual(['sfmc-descale-tips', 'sfmc-new-roasts', 'sfmc-welcome']);
    expect(answer.body.messages[2]).toMatchObject({
      subject: 'Welcome to Torvane',
      read: false,
      url: `${sim.url}/sfmc/pages/sfmc-welcome`,
      keys: [{ key: 'TransactionID', value: 'tx-sfmc-welcome' }],
    });

    const anonymous = registration({ deviceId: 'web-device-2' });
    // The key has to be absent: an empty contactKey is refused with 400, while a missing one
    // registers a device without an inbox.
    delete anonymous.contactKey;
    await registerDevice(anonymous);
    expect((await inbox('web-device-2')).body).toEqual({ messages: [] });
    expect((await inbox('web-device-9')).status).toBe(404);
    // The device exists, but the token is checked against the application first, so the answer is
    // 401.
    expect((await inbox('web-device-1', other().AccessToken)).status).toBe(401);
  });

  test('a contact who reads French gets the French messages and pages; other languages get the English', async () => {
    // The language is read from app_lang_ plus the value of app_store_id, here app_lang_cab2c. The
    // "en" of app_lang_usb2c must have no effect.
    const ca = (lang) => ({ app_store_id: 'cab2c', app_lang_usb2c: 'en', app_lang_cab2c: lang, IsLoggedIn: 'true' });
    await registerDevice(registration({ attributes: ca('fr') }));
    const welcome = (await inbox()).body.messages[2];
    expect(welcome).toMatchObject({
      subject: 'Bienvenue chez Torvane',
      url: `${sim.url}/sfmc/pages/sfmc-welcome?lang=fr`,
    });
    // The page is fetched without a bearer; lang=fr in its address is what selects the French
    // text.
    const html = await (await fetch(welcome.url)).text();
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain('<h1>Bienvenue chez Torvane</h1>');

    // The second case keeps "fr" for cab2c but switches the store to usb2c, whose language is
    // "en". Registering the same deviceId again replaces its earlier attributes.
    for (const attributes of [ca('en'), { ...ca('fr'), app_store_id: 'usb2c' }]) {
      await registerDevice(registration({ attributes }));
      expect((await inbox()).body.messages[2]).toMatchObject({
        subject: 'Welcome to Torvane',
        url: `${sim.url}/sfmc/pages/sfmc-welcome`,
      });
    }
  });

  test('marks read and deletes; a refused delete keeps the message; an unknown one is 404', async () => {
    await registerDevice();
    // One failure is armed, as no count is given. The read below does not use it up: the first
    // delete takes the 503, the second succeeds, and the third finds the message already deleted.
    await sim.control.failNextInboxDelete({ status: 503 });
    expect((await setStatus('sfmc-welcome', 'read')).status).toBe(200);
    expect((await setStatus('sfmc-welcome', 'deleted')).status).toBe(503);
    expect((await setStatus('sfmc-welcome', 'deleted')).status).toBe(200);
    expect((await setStatus('sfmc-welcome', 'deleted')).status).toBe(404);
    expect((await setStatus('sfmc-new-roasts', 'archived')).status).toBe(400);

    expect((await inbox()).body.messages.map((m) => m.id)).toEqual(['sfmc-descale-tips', 'sfmc-new-roasts']);
    // Deleting only sets a flag, so the control still lists the message, with its earlier read
    // mark kept.
    expect((await sim.control.inboxMessages()).find((m) => m.id === 'sfmc-welcome')).toMatchObject({
      read: true,
      deleted: true,
    });
  });
});

test('a seeded message has its page, its subject escaped; a deleted or unknown one has none', async () => {
  // Seeding replaces the demo contact's whole inbox, which is why the sfmc-welcome page below
  // answers 404.
  await sim.control.seedInboxMessages([{ id: 'msg-1', subject: '<b>Hi</b> & more', body: ['First line'] }]);
  const page = await fetch(`${sim.url}/sfmc/pages/msg-1`);
  expect(page.status).toBe(200);
  const html = await page.text();
  // Escaping uses numeric references: "<" becomes &#60;, ">" becomes &#62; and "&" becomes &#38;.
  expect(html).toContain('&#60;b&#62;Hi&#60;/b&#62; &#38; more');
  expect(html).toContain('<p>First line</p>');
  expect((await fetch(`${sim.url}/sfmc/pages/sfmc-welcome`)).status).toBe(404);
  // "." and "/" are not allowed in a message id, and one bad message refuses the whole list.
  await expect(sim.control.seedInboxMessages([{ id: '../x' }])).rejects.toThrow(/400/);
});
