import { deviceControls } from '@platform/device';
import { trackingControls } from '@platform/tracking';
import { tealiumControls } from '@platform/tealium';
import { appCenterControls } from '@platform/appCenter';
import { Logger } from './facade';
import * as consent from './consent';
import { setDoNotSellConfirmed, setTrackingEnabled } from './trackingFlags';

describe('tracking consent', () => {
  let log: jest.SpyInstance;
  const events = (name: string) =>
    log.mock.calls.filter(([, , n]) => n === name).map(([level, data]) => [level, data.resolution]);

  beforeEach(() => {
    trackingControls.reset();
    tealiumControls.reset();
    appCenterControls.reset();
    setTrackingEnabled(false);
    setDoNotSellConfirmed(false);
    log = jest.spyOn(Logger, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    log.mockRestore();
    deviceControls.reset();
  });

  describe('at start', () => {
    it('only asks on iOS while the user has not decided', async () => {
      deviceControls.setOS('ios');
      const onAsk = jest.fn();
      const onDone = jest.fn();
      await consent.handleTracking(onAsk, onDone);
      expect([onAsk.mock.calls.length, onDone.mock.calls.length]).toEqual([1, 0]);
      expect(consent.trackingEnabled).toBe(false);
      expect(events('Tracking Status')).toEqual([]);
    });

    it.each([
      ['restricted', false, 'Off'],
      ['denied', false, 'Off'],
      ['authorized', true, 'On'],
      ['unavailable', true, 'On'],
    ] as const)('takes the iOS state %s as tracking %p', async (status, enabled, resolution) => {
      deviceControls.setOS('ios');
      trackingControls.setStatus(status);
      const onDone = jest.fn();
      await consent.handleTracking(jest.fn(), onDone);
      expect(consent.trackingEnabled).toBe(enabled);
      expect(events('Tracking Status')).toEqual([['event', resolution]]);
      expect(log.mock.calls.find(([, , n]) => n === 'Tracking Status')?.[1].category).toBe('Account Settings');
      expect(onDone).toHaveBeenCalledTimes(1);
    });

    it('follows limit-ad-tracking on Android and keeps app analytics on', async () => {
      deviceControls.setOS('android');
      setTrackingEnabled(true);
      trackingControls.setLimitAdTracking(true);
      const onAsk = jest.fn();
      const onDone = jest.fn();
      await consent.handleTracking(onAsk, onDone);
      expect(consent.trackingEnabled).toBe(false);
      expect(appCenterControls.analyticsEnabled()).toBe(true);
      expect([onAsk.mock.calls.length, onDone.mock.calls.length]).toEqual([0, 1]);
    });

    it('changes nothing and calls nothing when the native module fails', async () => {
      deviceControls.setOS('ios');
      trackingControls.failNext('getTrackingStatus');
      const onAsk = jest.fn();
      const onDone = jest.fn();
      await consent.handleTracking(onAsk, onDone);
      expect([onAsk, onDone].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      expect(consent.trackingEnabled).toBe(false);
    });
  });

  describe('the system request', () => {
    it('leaves tracking off until the answer arrives', async () => {
      deviceControls.setOS('ios');
      trackingControls.stall('requestTrackingPermission');
      const onDone = jest.fn();
      void consent.askForTrackingPermissions(onDone);
      // Asked and unanswered: nothing can follow until the answer.
      expect(trackingControls.calls()).toContain('requestTrackingPermission');
      expect(consent.trackingEnabled).toBe(false);
      expect(events('Tracking Status')).toEqual([]);
      expect(onDone).not.toHaveBeenCalled();
    });

    it.each([
      ['authorized', true, 'On'],
      ['denied', false, 'Off'],
      ['unavailable', false, 'Off'],
    ] as const)('answered %s gives tracking %p in one event', async (answer, enabled, resolution) => {
      trackingControls.setRequestAnswer(answer);
      const onDone = jest.fn(() => expect(events('Tracking Status')).toHaveLength(1));
      await consent.askForTrackingPermissions(onDone);
      expect(consent.trackingEnabled).toBe(enabled);
      expect(events('Tracking Status')).toEqual([['event', resolution]]);
      expect(onDone).toHaveBeenCalledTimes(1);
    });

    it('keeps the earlier value when the request fails', async () => {
      trackingControls.failNext('requestTrackingPermission');
      const onDone = jest.fn();
      await consent.askForTrackingPermissions(onDone);
      expect(consent.trackingEnabled).toBe(false);
      expect(onDone).not.toHaveBeenCalled();
    });
  });

  describe('do-not-sell', () => {
    it.each([
      [[], false],
      [['big_data'], true],
      [['analytics', 'big_data'], false],
    ])('categories %j give doNotSellConfirmed %p', async (categories, confirmed) => {
      tealiumControls.seedConsent('consented', categories);
      await consent.updateDoNotSellConfirmed();
      expect(consent.doNotSellConfirmed).toBe(confirmed);
    });

    it('gives consent once where none was recorded', async () => {
      // Each call ends on its categories answer, which the client gives after the status one.
      await consent.updateDoNotSellConfirmed();
      await consent.updateDoNotSellConfirmed();
      expect(tealiumControls.consentStatus()).toBe('consented');
      expect(events('Consent Status')).toEqual([['event', 'On']]);
    });
  });

  it('switches crash reporting as asked', async () => {
    await consent.setCrashTrackingEnabled(false);
    expect(appCenterControls.crashesEnabled()).toBe(false);
  });
});
