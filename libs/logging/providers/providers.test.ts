/*
 * Sends records through the App Center and Tealium providers and compares the events, errors and
 * views that the platform controls report afterwards. Each provider is built once for its group,
 * while the recorded calls and the tracking flag live outside it and are shared by the tests. They
 * are therefore reset before each test; the Tealium tests that expect track 0 depend on that.
 */
import { appCenter, appCenterControls } from '@platform/appCenter';
import { tealiumControls } from '@platform/tealium';
import { settle } from '@test/async';
import { setTrackingEnabled } from '../trackingFlags';
import { AppCenterLogProvider } from './appCenter';
import { TealiumLogProvider } from './tealium';

/**
 * Fields that the two providers rename differently: customerId goes out as CustomerId to App
 * Center and as customer_id to Tealium.
 */
const common = { environment: 'DEV', customerId: 'c1', brewerModel: 'T41', store: 'usb2c', locale: 'en-us' };

beforeEach(() => {
  appCenterControls.reset();
  tealiumControls.reset();
  setTrackingEnabled(false);
});

describe('App Center provider', () => {
  const provider = new AppCenterLogProvider();

  // Common is compared as text, so the order of its keys counts; it follows the order of the
  // fields in the record.
  it('names the event by category, sends the record name as Action and folds Common', () => {
    provider.log('event', { ...common, category: 'Account Settings', resolution: 'On' }, 'Tracking Status');
    expect(appCenterControls.events()).toEqual([
      {
        name: 'Account Settings',
        properties: {
          Environment: 'DEV',
          CustomerId: 'c1',
          Resolution: 'On',
          Action: 'Tracking Status',
          Common: '{"Brewer":"T41","Store":"usb2c","Locale":"en-us"}',
        },
      },
    ]);
  });

  it.each([
    ['category first, even when empty', { category: '' }, 'Login', ''],
    ['the name without a category', {}, 'Login', 'Login'],
    ['"Event" with neither', {}, undefined, 'Event'],
  ])('event name: %s', (_label, record, name, eventName) => {
    provider.log('info', record, name);
    expect(appCenterControls.events()[0].name).toBe(eventName);
  });

  // debug has no level map, so the field keeps its own name, category. The original 'Prompts' is
  // sent as the event name and not as a property.
  it.each([
    ['view', 'Screen'],
    ['event', 'Action'],
    ['info', 'Action'],
    ['debug', 'category'],
  ])('at level %s the record name travels as %s', (level, key) => {
    provider.log(level, { category: 'Prompts' }, 'Allow Tracking');
    expect(appCenterControls.events()[0].properties).toEqual({ [key]: 'Allow Tracking' });
  });

  // Both fields map to Action, and the record name is written last.
  it("the record name wins over a caller's action field", () => {
    provider.log('event', { action: 'mine', category: 'C' }, 'Named');
    expect(appCenterControls.events()[0].properties).toEqual({ Action: 'Named' });
  });

  it('an info record without a name has no Action', () => {
    provider.log('info', { category: 'WebPage', resolution: 'PASS', url: 'u', query: 'q', statusCode: '200' });
    expect(appCenterControls.events()).toEqual([
      { name: 'WebPage', properties: { Resolution: 'PASS', Url: 'u', Query: 'q', StatusCode: '200' } },
    ]);
  });

  // 125 still fits whole, 126 leaves one character for Url1, and 300 splits into 125, 125 and 50.
  // The sample text has no spaces, so trimming removes nothing and the joined pieces equal the
  // input.
  it.each([
    [125, ['Url']],
    [126, ['Url', 'Url1']],
    [300, ['Url', 'Url1', 'Url2']],
  ])('a value of %i characters is sent as %j', (length, keys) => {
    const value = 'abcdefghij'.repeat(30).slice(0, length);
    provider.log('info', { url: value });
    const props = appCenterControls.events()[0].properties;
    expect(Object.keys(props)).toEqual(keys);
    expect(keys.map((k) => props[k]).join('')).toBe(value);
  });

  it('trims each piece and folds split Data fields', () => {
    // 127 characters: 124 letters, two spaces and an x. The cut at 125 falls between the spaces,
    // so the first piece loses its trailing space and the second, ' x', becomes 'x'.
    const title = `${'t'.repeat(124)} ${' x'}`;
    provider.log('event', { title }, 'Recipe');
    expect(appCenterControls.events()[0].properties).toEqual({
      Action: 'Recipe',
      Data: JSON.stringify({ T: 't'.repeat(124), T1: 'x' }),
    });
  });

  it('swallows a refused send instead of leaving an unhandled rejection', async () => {
    // The spread keeps createFromTypeAndMessage, which the error path calls before trackError.
    const refusing = {
      ...appCenter,
      trackEvent: jest.fn(() => Promise.reject(new Error('offline'))),
      trackError: jest.fn(() => Promise.reject(new Error('offline'))),
    };
    // The listener sits on the whole process, so it is taken off again before the assertions,
    // where a failure would otherwise leave it in place for later tests.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    const quiet = new AppCenterLogProvider(refusing);
    quiet.log('info', { url: 'u' }, 'Req');
    quiet.log('error', { error: 'e' });
    // Node reports a rejection nobody handled once the promise callbacks have run out.
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(refusing.trackEvent).toHaveBeenCalledTimes(1);
    expect(refusing.trackError).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });

  // The message is the JSON of the mapped properties. Error level has no level map, so the record
  // name 'Worker' stays under category, in place of the caller's 'Saga'.
  it('an error record is an error report, not an event', () => {
    provider.log('error', { category: 'Saga', error: 'boom' }, 'Worker');
    expect(appCenterControls.events()).toEqual([]);
    expect(appCenterControls.errors()).toEqual([
      { type: 'error', message: '{"Error":"boom","category":"Worker"}', stackTrace: 'error' },
    ]);
  });
});

describe('Tealium provider', () => {
  const provider = new TealiumLogProvider();

  it('sends a view with its screen fields and track 0 before any consent', () => {
    provider.log('view', { ...common, category: 'Prompts' }, 'Allow Tracking');
    expect(tealiumControls.tracked()).toEqual([
      {
        kind: 'view',
        name: 'Allow Tracking',
        data: {
          Environment: 'DEV',
          customer_id: 'c1',
          BrewerModel: 'T41',
          Store: 'usb2c',
          Locale: 'en-us',
          screen_category: 'Prompts',
          screen_title: 'Allow Tracking',
          track: 0,
        },
      },
    ]);
  });

  // The flag changes between two calls on the same provider, so a value read once at construction
  // would fail the second check. The first record also shows that event_action comes from
  // resolution ('Tap') and not from action ('tap'); the second, that without a name the event is
  // called 'Event' and has no link_id.
  it('reads consent at each record', () => {
    provider.log('event', { action: 'tap', resolution: 'Tap' }, 'Login');
    setTrackingEnabled(true);
    provider.log('event', {}, undefined);
    const [first, second] = tealiumControls.tracked();
    expect(first).toEqual({ kind: 'event', name: 'Login', data: { link_id: 'Login', event_action: 'Tap', track: 0 } });
    expect(second).toEqual({ kind: 'event', name: 'Event', data: { track: 1 } });
  });

  // Entries show the position: screen_title stays first, where name stood, and does not move
  // behind ItemId.
  it('replaces a name field in place', () => {
    provider.log('view', { name: 'old', id: '1' }, 'Shown');
    expect(Object.entries(tealiumControls.tracked()[0].data)).toEqual([
      ['screen_title', 'Shown'],
      ['ItemId', '1'],
      ['track', 0],
    ]);
  });

  // At info level the whole record becomes one text in logData; the record name and the track
  // field are not sent.
  it('wraps operational records into one "Logging" event', () => {
    provider.log('info', { category: 'WebPage', url: 'u' }, 'Ignored');
    expect(tealiumControls.tracked()).toEqual([
      { kind: 'event', name: 'Logging', data: { logData: 'info: {"category":"WebPage","url":"u"}' } },
    ]);
  });
});
