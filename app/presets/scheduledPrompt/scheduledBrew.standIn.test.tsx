// The scheduled-brew prompt against the cloud stand-in: what a stored schedule brews on the brewer.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { applianceReport, brewReport, T } from '@app/brew/brewTestSupport';
import { secureStoreControls } from '@platform/secureStore';
import { setSchedBrewPushParameters } from '@state/brew/actions';
import { brewInitialState } from '@state/brew/reducer';
import type { PodDetails } from '@state/brew/types';
import { presetInitialState } from '@state/preset';
import { brewWatcher } from '@state/redux/rootSaga';
import { setTranslationConstants } from '@state/store';
import { eventually } from '@test/async';
import { recordingStore } from '@test/recordingStore';
import { renderInApp } from '@test/renderInApp';
import { signInDemoForApp, startStandInForApp } from '@test/standInFetch';
import { OFFICE, T43, TALL } from '../officeBrewerTestSupport';
import { ScheduledNotificationModal } from './ScheduledNotificationModal';

const { mapping, predefinedBrews } = T43;
// A system pod whose own recipe is the 8 oz one.
const POD: PodDetails = {
  id: '5000-358001',
  brand: { brand_name_us: 'Northfield' },
  variety: { is_iced: false, is_powdered: false },
  recipes: [{ size: 8, flow_rate: 4800, temp: 196 }],
};

/**
 * The parameters are a JSON string inside the JSON payload, hence the two stringify calls; a plain
 * nested object would be a different format.
 */
const payload = (category: string, parameters: Record<string, unknown>) =>
  JSON.stringify({ category, parameters: JSON.stringify(parameters) });
/**
 * The params common to the expected commands; a case's own are spread last, so they would win over
 * these two.
 */
const rpx = (params: Record<string, unknown>) => ({ brew_type: 'NORMAL', enhanced: false, ...params });

const cloud = startStandInForApp();

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  secureStoreControls.reset();
  await signInDemoForApp();
  // With the clock frozen the brewer does not run on by itself, so the last assertion can still
  // find it in its 'starting' phase.
  await cloud.control.setBrewerClock({ frozen: true });
});
afterEach(() => jest.restoreAllMocks());

/** The T43 the default brewer, ready, a pod in it, the brew workers running. */
function officeStore() {
  const recorded = recordingStore({
    preloaded: {
      brew: {
        ...brewInitialState,
        mapping,
        predefinedBrews,
        defaultDeviceInfo: OFFICE,
        devices: [OFFICE],
        connectivityState: { connected: true, wifiName: 'Home-WiFi' },
        brewerChangeState: brewReport('BREW_READY'),
        brewerApplState: applianceReport('IDLE'),
        localBrewStatus: 'BREW_READY',
        brewerPodRecognition: {
          eventType: 'PodRecognitionEvent',
          body: { guid: { id: POD.id }, pod_details: POD },
        },
      } as never,
      preset: { ...presetInitialState, presets: [TALL] },
    },
    sagas: [brewWatcher],
  });
  // Loads the same T the expected lines are built from, before anything renders.
  recorded.store.dispatch(setTranslationConstants(T));
  return recorded;
}

describe('a stored schedule brewed from the prompt', () => {
  // Each row holds the stored payload, the line the prompt shows and the params of the command.
  // The two Classic outcomes differ on purpose: a stored Classic passes through the adaptation
  // unchanged and has no strength or temperature, so only size 8 is sent, while the deleted
  // favourite is rebuilt from the Classic recipe of the default size and so sends flow rate 4100
  // and temperature 192 as well.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'a Recommended 9 oz brews 9 oz',
      payload('Recommended', { recipe_format_version: '1.0', size: 9 }),
      T.SignatureBrew as string,
      rpx({ size: 9, category: 'MASTER' }),
    ],
    [
      'a Favorite of 9 oz brews the favourite as stored',
      payload('Favorite', { id: 'fav-9' }),
      'Tall mug',
      rpx({ size: 9, flow_rate: 3400, temp: 192, category: 'FAVORITE' }),
    ],
    [
      'a Custom 9 oz brews its size, strength and temperature',
      payload('Custom', { recipe_format_version: '1.0', size: 9, flow_rate: 3400, temperature: 200 }),
      T.CustomBrew as string,
      rpx({ size: 9, flow_rate: 3400, temp: 200, category: 'CUSTOM' }),
    ],
    [
      'a Custom with a temperature between the steps keeps it',
      payload('Custom', { recipe_format_version: '1.0', size: 8, flow_rate: 4100, temperature: 190 }),
      `${T.CustomBrew}, 8 oz`,
      rpx({ size: 8, flow_rate: 4100, temp: 190, category: 'CUSTOM' }),
    ],
    [
      'a Classic on the steps brews its size alone',
      payload('Classic', { recipe_format_version: '1.0', size: 8 }),
      `${T.ClassicBrew}, 8 oz`,
      rpx({ size: 8, category: 'DEFAULT' }),
    ],
    [
      'a Favorite since deleted brews a Classic at the default size',
      payload('Favorite', { id: 'gone' }),
      `${T.ClassicBrew}, 8 oz`,
      rpx({ size: 8, flow_rate: 4100, temp: 192, category: 'DEFAULT' }),
    ],
  ])('%s', async (_, stored, line, params) => {
    const recorded = officeStore();
    await renderInApp(<ScheduledNotificationModal />, {
      store: recorded.store,
      flags: { scheduled_brew_visible: { enabled: true } },
    });
    // The push arrives after the prompt is mounted, as it would in a running app; act lets the
    // resulting render finish before the line is looked up.
    await act(async () => {
      recorded.store.dispatch(setSchedBrewPushParameters(stored));
    });
    expect(screen.getByText(line)).toBeTruthy();

    await fireEvent.press(screen.getByTestId('scheduledPrompt.button'));
    // The command goes out asynchronously, so the test polls for the first one. Comparing the
    // whole list afterwards also proves that no second command was there.
    await act(() => eventually(async () => (await cloud.control.deviceCommands()).length > 0, 'a command sent'));
    expect(await cloud.control.deviceCommands()).toEqual([
      { deviceId: OFFICE.id, command: { command_name: 'brew', params } },
    ]);
    // The brewer took it: it starts, where params it does not take are refused.
    const { brewers } = await cloud.control.brewers();
    expect(brewers.find((brewer) => brewer.id === OFFICE.id)?.phase).toBe('starting');
  });
});
