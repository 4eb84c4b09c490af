import { deviceControls } from '@platform/device';
import { startStandIn } from '@test/standIn';
import { marketingCloud, marketingCloudControls, type MarketingCloudStart } from '.';

const standIn = startStandIn();

function sdkStart(overrides: Partial<MarketingCloudStart> = {}): MarketingCloudStart {
  const entry = (standIn.settings.environments.PROD as unknown as { SalesForce: { US: Record<string, string> } })
    .SalesForce.US;
  return {
    ApplicationId: entry.ApplicationId,
    AccessToken: entry.AccessToken,
    AppEndpoint: entry.AppEndpoint,
    MID: entry.MID,
    shouldRegister: true,
    ...overrides,
  };
}

/**
 * The order matters: without a session the two writes send nothing, the start then queues one
 * registration carrying both, and the refresh queues behind it. When this returns, registration
 * and inbox reads have ended, whether they succeeded or not.
 */
async function startSignedIn(overrides: Partial<MarketingCloudStart> = {}) {
  marketingCloud.setContactKey('demo@torvane.test');
  marketingCloud.setAttribute('IsLoggedIn', 'true');
  marketingCloud.initializeSalesForceSDk(sdkStart(overrides));
  marketingCloud.refreshMessages();
  await marketingCloudControls.settled();
}

beforeEach(() => {
  marketingCloudControls.reset();
  // Must follow the reset, which clears this flag. Without it, outside a browser, the SDK would
  // make no peer calls.
  marketingCloudControls.connectToPeer(true);
});
afterEach(() => deviceControls.reset());

test('the start registers the contact data written before it, and a refresh brings the contact’s inbox', async () => {
  await startSignedIn();
  const [device] = await standIn.control.marketingDevices();
  expect(device).toMatchObject({
    platform: 'iOS',
    pushEnabled: true,
    contactKey: 'demo@torvane.test',
    attributes: { IsLoggedIn: 'true' },
  });
  expect(marketingCloud.getMessages().map((m) => [m.id, m.read])).toEqual([
    ['sfmc-descale-tips', 1],
    ['sfmc-new-roasts', 0],
    ['sfmc-welcome', 0],
  ]);
  expect(marketingCloud.getMessages()[2]).toMatchObject({
    url: `${standIn.url}/sfmc/pages/sfmc-welcome`,
    keys: [{ key: 'TransactionID', value: 'tx-sfmc-welcome' }],
  });
  // Of the three messages one is read (1) and two are not (0, 0), which gives 2.
  expect(marketingCloud.getUnreadMessagesCount()).toBe(2);

  marketingCloud.setAttribute('IsLoggedIn', 'false');
  await marketingCloudControls.settled();
  // A write after the start sends a fresh registration with the full attribute set.
  expect((await standIn.control.marketingDevices())[0].attributes).toEqual({ IsLoggedIn: 'false' });
});

test('a second start for another store’s application before the first registered: that one is registered and read', async () => {
  const ca = (standIn.settings.environments.PROD as unknown as { SalesForce: { CA: Record<string, string> } })
    .SalesForce.CA;
  marketingCloud.setContactKey('demo@torvane.test');
  marketingCloud.initializeSalesForceSDk(sdkStart({ ApplicationId: ca.ApplicationId, AccessToken: ca.AccessToken }));
  // Both starts run before the queued registration does. The second finds a registration already
  // queued and adds none, but replaces the session, which is read only when the queued work runs.
  marketingCloud.initializeSalesForceSDk(sdkStart());
  marketingCloud.refreshMessages();
  await marketingCloudControls.settled();
  expect((await standIn.control.marketingDevices()).map((d) => d.applicationId)).toEqual([sdkStart().ApplicationId]);
  expect(marketingCloud.getMessages()).toHaveLength(3);
});

test('a known contact’s inbox is synced once registered, before any refresh, so its unread count reads', async () => {
  marketingCloud.initializeSalesForceSDk(sdkStart());
  await marketingCloudControls.settled();
  // With an empty contact key the sync stops after registering and fetches no inbox, so the count
  // is 0.
  expect(marketingCloud.getUnreadMessagesCount()).toBe(0);
  marketingCloud.setContactKey('demo@torvane.test');
  await marketingCloudControls.settled();
  expect(marketingCloud.getUnreadMessagesCount()).toBe(2);
});

test('another contact on the phone: the device becomes theirs with their inbox, the first one’s gone at once', async () => {
  await standIn.control.seedInboxMessages([{ id: 'msg-sam', subject: 'Hello Sam' }], 'sam@example.test');
  await startSignedIn();
  marketingCloud.setAttribute('IsLoggedIn', 'false');
  marketingCloud.setContactKey('sam@example.test');
  marketingCloud.setAttribute('IsLoggedIn', 'true');
  // Checked before any waiting: changing the contact key empties the held messages synchronously,
  // ahead of the new contact's fetch.
  expect(marketingCloud.getMessages()).toEqual([]);
  await marketingCloudControls.settled();
  // The three writes before the wait share one queued registration, which reads the values when it
  // runs: Sam's key and the final 'true'.
  expect(await standIn.control.marketingDevices()).toMatchObject([
    { contactKey: 'sam@example.test', attributes: { IsLoggedIn: 'true' } },
  ]);
  expect(marketingCloud.getMessages().map((m) => m.id)).toEqual(['msg-sam']);
});

test('on Android the keys come as customKeys', async () => {
  deviceControls.setOS('android');
  await startSignedIn({ SenderId: '000000000000' });
  expect(marketingCloud.getMessages()[2]).toMatchObject({ customKeys: { TransactionID: 'tx-sfmc-welcome' } });
  // The bridge form carries one shape or the other, so keys must be absent here.
  expect(marketingCloud.getMessages()[2].keys).toBeUndefined();
});

test('read and delete reach the cloud; a refused delete answers false and keeps the message', async () => {
  await startSignedIn();
  marketingCloud.markMessageReadById('sfmc-welcome');
  // The local copy is marked at once, before the cloud answers, so the count falls from 2 to 1
  // without a wait.
  expect(marketingCloud.getUnreadMessagesCount()).toBe(1);
  await standIn.control.failNextInboxDelete({ status: 503 });

  // The 503 makes the status call answer false, and the message is dropped locally only on true,
  // so the same id can be deleted again.
  await expect(marketingCloud.markMessageDeletedById('sfmc-welcome')).resolves.toBe(false);
  expect(marketingCloud.getMessages().map((m) => m.id)).toContain('sfmc-welcome');
  await expect(marketingCloud.markMessageDeletedById('sfmc-welcome')).resolves.toBe(true);
  expect(marketingCloud.getMessages().map((m) => m.id)).not.toContain('sfmc-welcome');

  const held = await standIn.control.inboxMessages();
  // Both status changes reached the cloud: the read was queued ahead of the deletions, and the
  // cloud keeps the record with its flags.
  expect(held.find((m) => m.id === 'sfmc-welcome')).toMatchObject({ read: true, deleted: true });
});

test('a start with a token the cloud does not know registers nothing and reads no inbox', async () => {
  await startSignedIn({ AccessToken: 'AAAAAAAAAAAAAAAAAAAAAAAA' });
  expect(await standIn.control.marketingDevices()).toEqual([]);
  expect(marketingCloud.getMessages()).toEqual([]);
  const requests = await standIn.control.requests({ path: /^\/sfmc\// });
  // The refused registration throws, which skips the inbox fetch that normally follows it. The
  // queue survives the failure, so the one GET comes from the explicit refresh.
  expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /sfmc/device/v1/registration',
    'GET /sfmc/device/v1/inbox',
  ]);
});
