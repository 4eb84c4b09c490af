/*
 * Drives the progress panels with a fake clock and checks the order of panels, the words at the
 * end of a brew, and the logo request. The panels are rendered from props, so no store is needed.
 * The shown panel is read from the test id of the outer area, which follows what is drawn.
 * Announcements and picture requests are recorded by controllable platform doubles that are reset
 * around the tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { announcerControls } from '@platform/announce';
import { keyedImageControls } from '@platform/keyedImage';
import type { PodDetails } from '@state/brew/types';
import { APISubscriptionKey } from '@state/environment';
import { BREW_TYPE } from '@state/constants';
import { T } from '../brewTestSupport';
import { BrewProgressPanels, type BrewProgressPanelsProps, PANEL_MS } from './BrewProgressView';

// Fake timers must be in place before a render, because the first panel timer starts on mount.
// Picture requests are left pending, since only their address and headers matter.
beforeEach(() => {
  jest.useFakeTimers();
  announcerControls.reset();
  keyedImageControls.answerWith(() => new Promise(() => undefined));
});
// Real timers come back so the fake clock does not carry over into other tests.
afterEach(() => {
  jest.useRealTimers();
  keyedImageControls.reset();
});

const system: PodDetails = {
  id: '5000-1',
  brand: { brand_id: 42, brand_name_us: 'Northwind' },
  variety: { variety_id: 5000, variety_name_en_us: 'Breakfast Blend' },
};
/**
 * One sample per class. Missing details make a NonSystem pod, and an empty brand name makes a
 * private-label one.
 */
const PODS: Record<string, PodDetails | undefined> = {
  NonSystem: undefined,
  PrivateLabel: { id: '1-1', brand: { brand_name_us: '' } },
  System: system,
  Rinse: { id: '275-2720' },
};

const props = (over: Partial<BrewProgressPanelsProps> = {}): BrewProgressPanelsProps => ({
  brewStatus: 'BREW_IN_PROGRESS',
  brewType: BREW_TYPE.NORMAL,
  currentRecipe: { size: 8 },
  texts: T,
  frothing: false,
  ...over,
});
/**
 * Takes the last character of the id, which suffices while panel numbers have one digit.
 */
const shownPanel = () => screen.getByTestId(/^brew\.progress\.panel\d$/).props.testID.slice(-1);

/**
 * Returns the starting panel plus one entry per tick, so four ticks give five numbers. Each tick
 * has its own act so the new panel is rendered, and its effect has set the next timer, before the
 * clock moves again.
 */
async function panelsOver(ticks: number) {
  const seen = [shownPanel()];
  for (let i = 0; i < ticks; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(PANEL_MS);
    });
    seen.push(shownPanel());
  }
  return seen.join(' ');
}

// The private-label row skips the brand panel, and the rinse row is the one that reaches panel 4.
it.each([
  ['NonSystem', '1 1 1 1 1'],
  ['PrivateLabel', '1 3 1 3 1'],
  ['System', '1 2 3 1 2'],
  ['Rinse', '1 2 3 4 1'],
])('a %s pod turns through panels %s', async (pod, order) => {
  await render(<BrewProgressPanels {...props({ podDetails: PODS[pod] })} />);
  expect(await panelsOver(4)).toBe(order);
});

// Two ticks reach panel 3 with the headline and a third reaches the cleaning note. The
// announcement list still holds one entry after those redraws.
it('announces the brew once and shows the rinse headline and weekly cleaning for a rinse pod', async () => {
  await render(<BrewProgressPanels {...props({ podDetails: PODS.Rinse, brewType: BREW_TYPE.RINSE })} />);
  await panelsOver(2);
  expect(screen.getByTestId('brew.progress.headline')).toHaveTextContent(String(T.RinsePodRinsing));
  await panelsOver(1);
  expect(screen.getByTestId('brew.progress.weeklyCleaning')).toHaveTextContent(String(T.RinsePodProgressMessage2));
  expect(announcerControls.announced()).toEqual(['Brewing in progress']);
});

// One tick reaches panel 2, and three more while cancelling leave it there. The cancelled status
// then shows its words although the counter still stands at 2, because an ended brew overrides the
// rotation.
it('cancelling freezes the panels for the life of the view', async () => {
  await render(<BrewProgressPanels {...props({ podDetails: system })} />);
  await panelsOver(1);
  await screen.rerender(<BrewProgressPanels {...props({ podDetails: system, brewStatus: 'BREW_CANCELING' })} />);
  expect(await panelsOver(3)).toBe('2 2 2 2');
  await screen.rerender(<BrewProgressPanels {...props({ podDetails: system, brewStatus: 'BREW_CANCELED' })} />);
  expect(screen.getByTestId('brew.progress.statusText')).toHaveTextContent(String(T.BrewCanceled));
});

// The rows cover the ways a text is chosen: no column for the brew type, a column filled with the
// variety name, a column without a name for a private label, and a pod class that outranks the
// brew type.
it.each([
  [BREW_TYPE.NORMAL, system, String(T.BrewDoneUnrecognisedPod)],
  [BREW_TYPE.OVER_ICE, system, (T.BrewDoneRecognizedOverIce as (v: string) => string)('Breakfast Blend')],
  [BREW_TYPE.SHOT, PODS.PrivateLabel, String(T.BrewDoneUnrecognizedShot)],
  [BREW_TYPE.CUSTOM, PODS.Rinse, String(T.BrewDoneRinsePod)],
])('success of brew type %p ends with its done text', async (brewType, podDetails, done) => {
  await render(<BrewProgressPanels {...props({ brewType, podDetails, brewStatus: 'BREW_SUCCESSFUL' })} />);
  expect(screen.getByTestId('brew.progress.statusText')).toHaveTextContent(done);
  expect(screen.queryByTestId('brew.progress.headline')).toBeNull();
});

// Rendered at panel 1, where the recipe card would otherwise be, to show that frothing does not
// wait for the status panel.
it('frothing shows the frothing words on any panel', async () => {
  await render(<BrewProgressPanels {...props({ frothing: true })} />);
  expect(screen.getByTestId('brew.progress.headline')).toHaveTextContent(String(T.FrothingProgress));
  expect(screen.getByTestId('brew.progress.statusText')).toHaveTextContent(String(T.FrothingProgressSubtitle));
});

// Panel 2 is reached before any layout event, so no request may exist yet. The reported width of
// 327.6 then appears in the address as 328, and cab2c selects brandlogos_ca.
it('asks for the brand logo of the Canadian store at the measured width, with the key', async () => {
  await render(<BrewProgressPanels {...props({ podDetails: system, storeId: 'cab2c' })} />);
  await act(async () => {
    jest.advanceTimersByTime(PANEL_MS);
  });
  expect(keyedImageControls.requests()).toEqual([]);
  await act(async () => {
    screen
      .getByTestId('brew.progress.panel2')
      .props.onLayout({ nativeEvent: { layout: { width: 327.6, height: 110 } } });
  });
  const [request] = keyedImageControls.requests();
  expect(request.uri).toMatch(
    /\/connected-platform\/api\/pldm\/v1\/resources\/brandlogos_ca\/latest\/42\.png\/\?w=328$/,
  );
  expect(request.headers).toEqual({ 'Ocp-Apim-Subscription-Key': APISubscriptionKey });
});
