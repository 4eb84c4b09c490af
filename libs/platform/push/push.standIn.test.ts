import http from 'node:http';
import { eventually } from '@test/async';
import { startStandIn } from '@test/standIn';
import type { PushEventName, PushEvents, pushControls as Controls, pushService as Service } from './index';

// The browser's side of the stand-in's push service: what the page has and Node lacks.
class StreamSource {
  static readonly CLOSED = 2;
  readyState = 0;
  onmessage?: (event: { data: string }) => void;
  onerror?: () => void;
  private readonly request: http.ClientRequest;

  constructor(url: string) {
    this.request = http.get(url, (res) => {
      if (res.statusCode !== 200) {
        res.resume();
        this.fail();
        return;
      }
      this.readyState = 1;
      res.setEncoding('utf8');
      let buffer = '';
      res.on('data', (chunk: string) => {
        buffer += chunk;
        let end;
        // A chunk may hold part of an event or several, so only text up to a blank line is taken.
        // For example, "data: 1\n\ndata: 2" hands on "1" and keeps "data: 2" until its own blank
        // line arrives.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          if (event.startsWith('data: ')) this.onmessage?.({ data: event.slice(6) });
        }
      });
      res.on('end', () => this.fail());
    });
    this.request.on('error', () => this.fail());
  }

  /**
   * A lost stream goes straight to CLOSED, with no retry of its own, because the module registers
   * again only when onerror finds that state. The guard keeps a second end or error from reporting
   * twice.
   */
  private fail() {
    if (this.readyState === StreamSource.CLOSED) return;
    this.readyState = StreamSource.CLOSED;
    this.onerror?.();
  }

  close() {
    // Set before destroying the request, so events that follow find the stream closed and a
    // deliberate close never triggers a new registration.
    this.readyState = StreamSource.CLOSED;
    this.request.destroy();
  }
}

const page = { visibilityState: 'visible' };
const stored = new Map<string, string>();
const storage = {
  getItem: (key: string) => stored.get(key) ?? null,
  setItem: (key: string, value: string) => void stored.set(key, value),
};
const globals = globalThis as Record<string, unknown>;

const standIn = startStandIn();
let pushService: typeof Service;
let pushControls: typeof Controls;

beforeAll(() => {
  // These must be set before the require, since the module checks for document once, as it loads.
  // The import of its types at the top loads nothing.
  Object.assign(globals, { document: page, EventSource: StreamSource, localStorage: storage });
  ({ pushService, pushControls } = standIn.load(() => require('./index') as typeof import('./index')));
});
afterAll(() => {
  pushControls.reset();
  delete globals.document;
  delete globals.EventSource;
  delete globals.localStorage;
});
beforeEach(() => {
  pushControls.reset();
  // The module's reset leaves the stored token alone, so it is cleared here to make the next test
  // register as a new device.
  stored.clear();
  page.visibilityState = 'visible';
});

function heard<E extends PushEventName>(event: E) {
  const payloads: PushEvents[E][] = [];
  pushService.on(event, (payload) => void payloads.push(payload));
  return payloads;
}

/**
 * Registration resolves once the stream is created, which can be before it connects, so the
 * service is asked whether it sees the listener.
 */
const listening = () =>
  eventually(async () => (await standIn.control.pushDevices()).some((d) => d.listening), 'the phone listening');

async function registered() {
  await pushService.registerForRemoteNotifications();
  await listening();
}

it('registers with the service, keeps its token, and hands on pushes by the page state or as tapped', async () => {
  const foreground = heard('foreground');
  const background = heard('background');
  const opened = heard('opened');
  await registered();
  const [device] = await standIn.control.pushDevices();
  expect(stored.get('torvane.push.token')).toBe(device.token);
  expect(await pushService.isRegisteredForRemoteNotifications()).toBe(true);

  await standIn.control.sendPush({ AlertCategory: 'DRINKLAB' });
  await eventually(() => foreground.length === 1, 'the first push');
  // The module reads visibility when a push arrives, so the first push must be heard before the
  // page is hidden.
  page.visibilityState = 'hidden';
  await standIn.control.sendPush({ AlertCategory: 'SHOP' });
  await standIn.control.sendPush({ AlertCategory: 'INBOX', MessageId: 'sfmc-welcome' }, { state: 'opened' });
  await eventually(() => foreground.length + background.length + opened.length === 3, 'three pushes');
  expect(foreground.map((p) => p.notification.data)).toEqual([{ AlertCategory: 'DRINKLAB' }]);
  expect(background.map((p) => p.notification.data)).toEqual([{ AlertCategory: 'SHOP' }]);
  expect(opened.map((p) => p.notification.data)).toEqual([{ AlertCategory: 'INBOX', MessageId: 'sfmc-welcome' }]);
});

it('registers again when the service has forgotten the phone, and its pushes arrive once more', async () => {
  const foreground = heard('foreground');
  await registered();
  const before = stored.get('torvane.push.token');
  await standIn.control.reset();
  // The token changes only after the stream drops and the module's one-second reconnect delay has
  // passed.
  await eventually(() => stored.get('torvane.push.token') !== before, 'a new registration');
  await listening();
  await standIn.control.sendPush({ AlertCategory: 'BREW' });
  await eventually(() => foreground.length === 1, 'the push after the new registration');
});

it('the launch push comes from the service once', async () => {
  await standIn.control.setLaunchPush({ AlertCategory: 'SHOP', RelativeUrl: 'cart' });
  expect(await pushService.getInitialNotification()).toEqual({
    identifier: expect.any(String),
    data: { AlertCategory: 'SHOP', RelativeUrl: 'cart' },
  });
  // In the browser path both calls ask the service, so it is the service that hands the push out
  // once.
  expect(await pushService.getInitialNotification()).toBeNull();
});
