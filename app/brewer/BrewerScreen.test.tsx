import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@app/navigation/rootNavigation';
import { textReader } from '@app/helpers/texts';
import { applianceReport, brewReport, brewStore, T } from '@app/brew/brewTestSupport';
import { setBrewModalVisible, setBrewerPodRecognition, setConnectivityState } from '@state/brew/actions';
import type { BrewState } from '@state/brew/reducer';
import type { ApplianceCapabilities } from '@state/brew/types';
import type { VideoLists } from '@state/cms/records';
import { urlOpenerControls } from '@platform/urlOpener';
import { videoControls } from '@platform/video';
import { setStoreConfig } from '@state/store/actions';
import type { StoreConfig } from '@state/store/types';
import { logRecords } from '@test/logs';
import { renderOnStack } from '@test/renderOnStack';
import type { TestFlags } from '@test/flags';
import { TranslationConstants } from '@ui-kit/words';
import capabilityEntries from '../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json';
import { BrewerScreen, lockToastText } from './BrewerScreen';
import type { DeepLinkRouteParams } from './brewerRouting';

// The power button stands for the page: it is drawn each time the page is.
const mockDrawn = { power: 0 };
jest.mock('@ui-kit/components/power/PowerButton', () => {
  const actual = jest.requireActual<typeof import('@ui-kit/components/power/PowerButton')>(
    '@ui-kit/components/power/PowerButton',
  );
  const { counted } = jest.requireActual<typeof import('@test/countDrawn')>('@test/countDrawn');
  return {
    ...actual,
    PowerButton: counted(actual.PowerButton, () => {
      mockDrawn.power += 1;
    }),
  };
});

const t41 = (capabilityEntries as ApplianceCapabilities[]).find((e) => e.Model === 'T41')!;
const text = textReader(T);

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The brewer-stack screen, with its params, that each navigation opens (the road there is the
// contract helper's, tested through a stack of its own).
const brewerScreens = (navigate: jest.Mock) =>
  navigate.mock.calls.map(([, to]: [string, { params: { params: { screen: string; params?: object } } }]) => {
    const { screen: name, params } = to.params.params;
    return params === undefined ? { screen: name } : { screen: name, params };
  });

const onlineIdle = (): Partial<BrewState> => ({
  currentApplianceCapabilities: t41.Capabilities as never,
  connectivityState: { connected: true, wifiName: 'Home-WiFi' },
  brewerChangeState: brewReport('BREW_READY') as never,
  brewerApplState: applianceReport('IDLE') as never,
});

interface ShowOptions {
  params?: DeepLinkRouteParams;
  flags?: TestFlags;
  videos?: VideoLists;
}

async function showBrewer(brew: Partial<BrewState>, { params, flags = {}, videos }: ShowOptions = {}) {
  const recorded = brewStore({
    defaultDeviceInfo: { id: 'dev-1', model: 'T41', registration: { name: 'Kitchen brewer' } },
    ...brew,
  });
  if (videos) {
    recorded.store.dispatch({
      type: 'SET_INITIAL_DATA',
      payload: { featuredRecipes: [], categories: [], ingredients: [], videos },
    });
  }
  const navigation = { navigate: jest.fn() };
  const logs = logRecords();
  const Page = ({ route }: { route: { params?: DeepLinkRouteParams } }) => (
    <BrewerScreen navigation={navigation} route={route} />
  );
  const rendered = await renderOnStack([{ name: 'BrewerScreen', component: Page, initialParams: params }], {
    store: recorded.store,
    flags,
  });
  return { ...recorded, ...rendered, container: rendered.ref, navigation, logs };
}

describe('brewer alert categories', () => {
  beforeEach(() => jest.spyOn(navigationRef, 'isReady').mockReturnValue(true));

  test('SCHEDULES with an id opens the stack\'s "ScheduledBrew" with that id 500 ms later', async () => {
    jest.useFakeTimers();
    const { navigation } = await showBrewer(onlineIdle(), {
      params: { AlertCategory: 'SCHEDULES', Parameters: 'sch-7' },
    });
    await act(async () => jest.advanceTimersByTime(499));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(brewerScreens(navigation.navigate)).toEqual([{ screen: 'ScheduledBrew', params: { Parameters: 'sch-7' } }]);
  });

  test.each([
    ['BREWERNAME', { screen: 'ChangeBrewerNameScreen' }],
    ['BREWERWIFI', { screen: 'WifiSettings' }],
  ])('%s opens its screen without params', async (category, target) => {
    jest.useFakeTimers();
    const { navigation } = await showBrewer(onlineIdle(), { params: { AlertCategory: category, Parameters: 'x' } });
    await act(async () => jest.advanceTimersByTime(500));
    expect(brewerScreens(navigation.navigate)).toEqual([target]);
  });

  test('BREWERTAB stays here, and a category before navigation is ready is dropped', async () => {
    jest.useFakeTimers();
    const first = await showBrewer(onlineIdle(), { params: { AlertCategory: 'BREWERTAB' } });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(first.navigation.navigate).not.toHaveBeenCalled();
    await first.unmount();

    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const second = await showBrewer(onlineIdle(), { params: { AlertCategory: 'BREWERSETTINGS' } });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(second.navigation.navigate).not.toHaveBeenCalled();
  });

  test('a second category within 500 ms gets its own timer: both navigations run, in order', async () => {
    jest.useFakeTimers();
    const { navigation, container } = await showBrewer(onlineIdle(), {
      params: { AlertCategory: 'FAVORITES', Parameters: 'f-1' },
    });
    await act(async () => jest.advanceTimersByTime(200));
    await act(async () => container.setParams({ AlertCategory: 'BREWERDETAILS' }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(brewerScreens(navigation.navigate)).toEqual([
      { screen: 'FavoriteBrewSettings', params: { Parameters: 'f-1' } },
      { screen: 'BrewerDetails' },
    ]);
  });

  test('the same category handed over again, after the user came back, is routed again', async () => {
    jest.useFakeTimers();
    const { navigation, container } = await showBrewer(onlineIdle(), {
      params: { AlertCategory: 'SCHEDULES', Parameters: 'sch-7' },
    });
    await act(async () => jest.advanceTimersByTime(500));
    await act(async () => container.setParams({ AlertCategory: 'SCHEDULES', Parameters: 'sch-7' }));
    await act(async () => jest.advanceTimersByTime(500));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  test('a screen that leaves before its timer fires navigates nowhere', async () => {
    jest.useFakeTimers();
    const { navigation, unmount } = await showBrewer(onlineIdle(), {
      params: { AlertCategory: 'FAVORITES', Parameters: 'f-1' },
    });
    await act(async () => jest.advanceTimersByTime(200));
    await unmount();
    jest.advanceTimersByTime(1000);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('the toast and the power button', () => {
  test('before the first connectivity report: no tap-to-fix, the remote-operation toast, power disabled', async () => {
    const { store } = await showBrewer({ ...onlineIdle(), connectivityState: {} as never });
    expect(screen.queryByTestId('brewer.tapToFix')).toBeNull();
    expect(screen.getByTestId('brewer.lockToast')).toBeTruthy();
    expect(screen.getByText(text('RemoteOperationNotAvailableHeader'))).toBeTruthy();
    expect(screen.getByTestId('brewer.power')).toBeDisabled();

    await act(async () => {
      store.dispatch(setConnectivityState({ connected: true, wifiName: 'Home-WiFi' } as never));
    });
    expect(screen.queryByTestId('brewer.lockToast')).toBeNull();
    expect(screen.getByTestId('brewer.power')).toBeEnabled();
  });

  test('a reported disconnection offers tap-to-fix even with a lock cause, and a tap opens the small sheet', async () => {
    const { logs } = await showBrewer({
      ...onlineIdle(),
      connectivityState: { connected: false },
      brewerApplState: applianceReport('LOCKED', 'FIRMWARE_UPDATE_IN_PROGRESS') as never,
    });
    expect(screen.queryByTestId('brewer.lockToast')).toBeNull();
    await fireEvent.press(screen.getByTestId('brewer.tapToFix'));
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'Fix Connection',
      data: { category: 'Brewer', resolution: 'Tap' },
    });
    expect(screen.getByTestId('brew.disconnectedSmall')).toBeTruthy();
  });

  test('a software update shows its toast and the sheet explains it; add-water shows no toast', async () => {
    const update = await showBrewer({
      ...onlineIdle(),
      brewerApplState: applianceReport('LOCKED', 'FIRMWARE_UPDATE_IN_PROGRESS') as never,
    });
    await fireEvent.press(screen.getByTestId('brewer.lockToast'));
    expect(screen.getByTestId('brewer.lockCause.title')).toHaveTextContent(text('LockCauseSoftwareUpdateHeader'));
    expect(screen.getByTestId('brewer.lockCause.message')).toHaveTextContent(text('LockCauseSoftwareUpdateMessage'));
    await update.unmount();

    await showBrewer({ ...onlineIdle(), brewerApplState: applianceReport('LOCKED', 'ADD_WATER') as never });
    expect(screen.queryByTestId('brewer.lockToast')).toBeNull();
  });

  test.each([
    ['an https guide opens', 'https://store.example/t41.pdf', ['https://store.example/t41.pdf']],
    ['a script address is never handed over', 'javascript:alert(1)', []],
  ])('a fault: the toast opens the fault view; %s', async (_, guide, opened) => {
    urlOpenerControls.reset();
    const { store } = await showBrewer({
      ...onlineIdle(),
      brewerChangeState: brewReport('BREW_READY', { brewer_error: 'BREW_OVERHEAT' }) as never,
    });
    await act(async () => {
      store.dispatch(setStoreConfig({ pages: { user_guide_T41: { url: guide } } } as unknown as StoreConfig));
    });
    await fireEvent.press(screen.getByTestId('brewer.lockToast'));
    expect(screen.getByTestId('brew.fault')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('brew.fault.guide'));
    expect(urlOpenerControls.opened()).toEqual(opened);
    // Opening the guide leaves the sheet open.
    expect(screen.getByTestId('brew.fault')).toBeTruthy();
  });

  test.each([
    ['a fault', { isFault: true, error: 'BREW_OVERHEAT', isDisabled: false }, text('ErrorOccurredTitle')],
    [
      'the update header',
      { isFault: false, error: text('LockCauseSoftwareUpdateHeader'), isDisabled: true },
      text('LockCauseSoftwareUpdateHeader'),
    ],
    ['close the handle', { isFault: false, error: text('CloseHandle'), isDisabled: false }, ''],
    ['the unsuccessful brew', { isFault: false, error: text('BrewUnsuccessfulErrorHeader'), isDisabled: false }, ''],
    ['no error', { isFault: false, error: '', isDisabled: false }, ''],
  ])('toast text for %s', (_, error, expected) => {
    expect(lockToastText(error, T)).toBe(expected);
  });

  test('an IDLE brewer\'s press sends standby and logs "Standby"; nothing while a command runs', async () => {
    const { actions, logs, store } = await showBrewer(onlineIdle());
    await fireEvent.press(screen.getByTestId('brewer.power'));
    expect(actions.filter((a) => a.type === 'BREW_DEVICE_COMMAND').map((a) => a.payload)).toEqual([
      { command_name: 'standby' },
    ]);
    expect(logs.filter((r) => r.level === 'event')).toEqual([
      { kind: 'log', level: 'event', name: 'Standby', data: { category: 'Remote Operations', resolution: 'Tap' } },
    ]);

    // The recording store runs no workers, so loading stays on from the command above.
    expect(store.getState().brew.loading).toBe(true);
    await fireEvent.press(screen.getByTestId('brewer.power'));
    expect(actions.filter((a) => a.type === 'BREW_DEVICE_COMMAND')).toHaveLength(1);
    expect(logs.filter((r) => r.level === 'event')).toHaveLength(1);
  });

  test.each([
    ['in standby is off: switched on with idle', applianceReport('STANDBY'), 'PowerOn', 'idle'],
    [
      'locked by its used pod is on: switched off with standby',
      applianceReport('LOCKED', 'PM_NOT_CYCLED'),
      'PowerOff',
      'standby',
    ],
  ] as const)('a brewer %s', async (_, applState, caption, command) => {
    const { actions } = await showBrewer({ ...onlineIdle(), brewerApplState: applState as never });
    // The caption is read out as part of the button, so it is hidden on its own.
    expect(screen.getByTestId('brewer.power.caption', { includeHiddenElements: true })).toHaveTextContent(
      TranslationConstants[caption],
    );
    await fireEvent.press(screen.getByTestId('brewer.power'));
    expect(actions.find((a) => a.type === 'BREW_DEVICE_COMMAND')?.payload).toEqual({ command_name: command });
  });

  test('the stack buttons follow their flags and open their screens', async () => {
    const { navigation } = await showBrewer(onlineIdle(), {
      flags: { favorites_visible: { enabled: true }, brewer_settings_visible: { enabled: true } },
    });
    expect(screen.queryByTestId('brewer.schedules')).toBeNull();
    await fireEvent.press(screen.getByTestId('brewer.favourites'));
    await fireEvent.press(screen.getByTestId('brewer.settings'));
    expect(brewerScreens(navigation.navigate)).toEqual([
      { screen: 'FavoriteBrewSettings' },
      { screen: 'BrewerSettings' },
    ]);
  });

  test('each focus logs the "Brewer" view through log and track', async () => {
    const { logs } = await showBrewer(onlineIdle());
    expect(logs.filter((r) => r.name === 'Brewer')).toEqual([
      { kind: 'log', level: 'view', name: 'Brewer', data: { category: 'Brewer' } },
      { kind: 'track', level: 'view', name: 'Brewer', data: { category: 'Brewer' } },
    ]);
  });
});

describe('the page stays still for news it does not show', () => {
  test.each([
    ['the brew sheet opens', setBrewModalVisible(true)],
    ['a pod is recognised', setBrewerPodRecognition(brewReport('BREW_READY') as never)],
  ])('%s: the page is not drawn again', async (_, action) => {
    const { store } = await showBrewer(onlineIdle());
    const before = mockDrawn.power;
    await act(async () => {
      store.dispatch(action);
    });
    expect(mockDrawn.power).toBe(before);
  });
});

describe('tips and tricks', () => {
  const tipsOn = { barista_tips_and_tricks_visible: { enabled: true } };
  const video = (title: string, isFeaturedVideo: boolean) => ({
    title,
    isFeaturedVideo,
    video: { url: `http://127.0.0.1/videos/${title}.mp4` },
    thumbnailImage: { url: `http://127.0.0.1/videos/${title}.png` },
    applicableBrewerModelsCollection: { items: [{ modelCode: 'GENERIC' }] },
  });
  const lists = { featured: [video('descale', true)], videos: [video('rinse', false)] };

  test('both lists empty: no section even with its flag on', async () => {
    await showBrewer(onlineIdle(), { flags: tipsOn, videos: { featured: [], videos: [] } });
    expect(screen.queryByTestId('brewer.tips')).toBeNull();
  });

  const inline = (uri: string) => videoControls.players().find((p) => p.uri === uri && p.kind === 'player');
  const fullscreen = (uri: string) => videoControls.players().find((p) => p.uri === uri && p.kind === 'view');
  afterEach(() => videoControls.reset());

  test('a small card plays full screen from the start without sound; the dismissal closes it', async () => {
    jest.useFakeTimers();
    const { logs } = await showBrewer(onlineIdle(), { flags: tipsOn, videos: lists });
    expect(screen.getByText(text('Featured'))).toBeTruthy();
    const url = lists.videos[0].video.url;
    await fireEvent.press(screen.getByTestId('brewer.tips.video.0'));
    expect(logs).toContainEqual({
      kind: 'log',
      level: 'event',
      name: 'Play Full Screen Video',
      data: { category: 'Brewer', resolution: 'Tap' },
    });
    await act(async () => jest.advanceTimersByTime(0));
    expect(fullscreen(url)).toMatchObject({ muted: true, autoplay: true, fullscreen: true });
    await act(async () => videoControls.load(url, 60));
    expect(videoControls.calls()).toEqual([]);

    await act(async () => videoControls.dismissFullscreen(url));
    expect(fullscreen(url)).toBeUndefined();
  });

  test('a featured video playing inline is held while a small card plays full screen, and plays on after', async () => {
    // The full-screen player comes a turn after the card's tap: the clock is held so the test waits for it.
    jest.useFakeTimers();
    await showBrewer(onlineIdle(), { flags: tipsOn, videos: lists });
    const url = lists.featured[0].video.url;
    await fireEvent.press(screen.getByTestId('brewer.tips.featured.0.player.poster'));
    await act(async () => videoControls.load(url, 60));
    expect(inline(url)?.paused).toBe(false);
    await fireEvent.press(screen.getByTestId('brewer.tips.video.0'));
    expect(inline(url)?.paused).toBe(true);
    await act(async () => jest.advanceTimersByTime(0));
    expect(fullscreen(lists.videos[0].video.url)).toMatchObject({ fullscreen: true });
    await act(async () => videoControls.dismissFullscreen(lists.videos[0].video.url));
    expect(inline(url)?.paused).toBe(false);
  });

  test('a featured video goes full screen at its inline position with sound', async () => {
    jest.useFakeTimers();
    await showBrewer(onlineIdle(), { flags: tipsOn, videos: lists });
    const url = lists.featured[0].video.url;
    await fireEvent.press(screen.getByTestId('brewer.tips.featured.0.player.poster'));
    await act(async () => videoControls.load(url, 60));
    await act(async () => videoControls.progress(url, 12.5));
    await act(async () => videoControls.pressFullscreen(url));
    // The inline player is back on its poster while the full-screen one goes on.
    expect(inline(url)).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(0));
    expect(fullscreen(url)).toMatchObject({ muted: false, fullscreen: true });
    await act(async () => videoControls.load(url, 60, 'view'));
    expect(videoControls.calls()).toContainEqual({ uri: url, call: 'seek', seconds: 12.5, tolerance: 0 });
  });
});
