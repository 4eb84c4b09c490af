/*
 * Checks the pod panel and the recognition popup through their prop-driven views, with no store. A
 * controllable picture loader records what would be fetched, and layout events are fired by hand
 * because the test renderer does no layout of its own. Most panel cases therefore render first,
 * report a width, then look at the pictures or requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { keyedImageControls } from '@platform/keyedImage';
import type { PodDetails, PodRecognitionBody } from '@state/brew/types';
import { APISubscriptionKey } from '@state/environment';
import { logRecords } from '@test/logs';
import { T } from '../brewTestSupport';
import { PodDetailsPanel, type PodDetailsPanelProps } from './PodDetailsScreen';
import { PodTracePopupView } from './PodTracePopup';

// The promise never settles, so picture requests stay pending and can be inspected without a load
// or an error changing the view midway.
beforeEach(() => keyedImageControls.answerWith(() => new Promise(() => undefined)));
afterEach(() => keyedImageControls.reset());

const inserted: PodRecognitionBody = { guid: { id: '5000-1' } };
/**
 * Brand and variety ids together with names make this a System pod, the class whose lid is
 * fetched.
 */
const system: PodDetails = {
  id: '5000-1',
  brand: { brand_id: 7, brand_name_us: 'Northwind' },
  variety: { variety_id: 5000, variety_name_en_us: 'Breakfast Blend' },
};
/**
 * Defaults to an inserted pod in the ready state without details; each test overrides just what it
 * is about.
 */
const panel = (over: Partial<PodDetailsPanelProps>) => (
  <PodDetailsPanel brewStatus="BREW_READY" recognition={inserted} locale="en-US" texts={T} {...over} />
);
/**
 * Stands in for the native layout pass. Until it is called the panel knows no width and draws no
 * pod picture.
 */
const layoutPicture = (width: number) =>
  fireEvent(screen.getByTestId('brew.pod.pictureBox'), 'layout', { nativeEvent: { layout: { width, height: width } } });

describe('a recognised pod', () => {
  // The empty request list before the layout event is the point of the first half. Afterwards the
  // width of 133.4 arrives in the address as the whole number 133.
  it('asks for the lid picture only once laid out, at the drawn width, with the key', async () => {
    await render(panel({ podDetails: system, storeId: 'usb2c' }));
    expect(screen.getByTestId('brew.pod.variety')).toHaveTextContent('Breakfast Blend');
    expect(keyedImageControls.requests()).toEqual([]);
    await layoutPicture(133.4);
    const [request] = keyedImageControls.requests();
    expect(request.uri).toMatch(
      /\/connected-platform\/api\/pldm\/v1\/resources\/herolids_us\/latest\/5000\.png\/\?w=133$/,
    );
    expect(request.headers).toEqual({ 'Ocp-Apim-Subscription-Key': APISubscriptionKey });
  });

  // The slash and question mark must come out as %2F and %3F, so the id stays one path segment and
  // cannot begin a query of its own. The store id cab2c selects herolids_ca, where usb2c above
  // gave herolids_us.
  it('percent-encodes a variety id from outside and takes the Canadian region', async () => {
    await render(panel({ podDetails: { ...system, variety: { variety_id: '../5?x' } }, storeId: 'cab2c' }));
    await layoutPicture(100);
    expect(keyedImageControls.requests()[0].uri).toContain('herolids_ca/latest/..%2F5%3Fx.png/?w=100');
  });

  it('a rinse pod keeps the mark space transparent, shows its own picture and asks for nothing', async () => {
    await render(panel({ podDetails: { id: '275-2720' } }));
    await layoutPicture(50);
    expect(screen.getByTestId('brew.pod.noPodTrace').props.style).toEqual({ opacity: 0 });
    expect(screen.getByTestId('picture.rinsePod')).toBeTruthy();
    expect(keyedImageControls.requests()).toEqual([]);
  });

  // Cancelling still shows the spinner; the red ring waits for the cancelled status.
  it.each([
    ['BREW_CANCELING', 'brew.pod.spinner'],
    ['BREW_CANCELED', 'brew.pod.ring.canceled'],
    ['BREW_READY', 'brew.pod.ring.ready'],
  ])('status %s shows %s', async (brewStatus, testID) => {
    await render(panel({ podDetails: system, brewStatus }));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // The first press lands on a disabled mark and the second on one with a handler, so exactly one
  // call is expected.
  it('the PodTrace mark reacts only when given a handler', async () => {
    const onPress = jest.fn();
    await render(panel({ podDetails: system }));
    await fireEvent.press(screen.getByTestId('brew.pod.podTrace'));
    await screen.rerender(panel({ podDetails: system, onPodTracePressed: onPress }));
    await fireEvent.press(screen.getByTestId('brew.pod.podTrace'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Pod details are missing as well, which makes the class NonSystem: its no-trace mark is
  // visible, unlike the transparent one of a rinse pod.
  it('no recognition body: the inserted layout with empty names and the not-recognised pictures', async () => {
    await render(panel({ recognition: undefined }));
    await layoutPicture(50);
    expect(screen.getByTestId('picture.podNotRecognised')).toBeTruthy();
    expect(screen.getByTestId('brew.pod.noPodTrace').props.style).toEqual({ opacity: 1 });
  });
});

describe('no pod in the brewer', () => {
  // A body can be present and still mean no pod: this guid leads to the insert layout.
  const hotWater: PodRecognitionBody = { guid: { id: '900-000' } };
  it.each([
    ['en-US', 'brew.pod.insertAnimation'],
    ['fr-CA', 'brew.pod.insertAnimation.fr'],
  ])('before any status in %s it plays %s', async (locale, testID) => {
    await render(panel({ recognition: hotWater, brewStatus: '', locale }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(new RegExp(String(T.BrewPodInsertTitle1)))).toBeTruthy();
  });

  // Ready is neither cancelled nor in progress, so the lid stands without an overlay.
  it('with a status it shows the lid without ring or spinner', async () => {
    await render(panel({ recognition: hotWater, brewStatus: 'BREW_READY' }));
    expect(screen.getByTestId('picture.podLid')).toBeTruthy();
    expect(screen.queryByTestId('brew.pod.spinner')).toBeNull();
    expect(screen.queryByTestId('brew.pod.ring.canceled')).toBeNull();
  });
});

// Showing the popup produces the track record and pressing the button the log record, in that
// order, with the button's name as resolution.
it('the PodTrace popup logs its view and its button, and closes', async () => {
  const logs = logRecords();
  const close = jest.fn();
  await render(<PodTracePopupView showPopup setShowPopup={close} texts={T} />);
  await act(async () => {
    await fireEvent.press(screen.getByText(String(T.OK)));
  });
  expect(close).toHaveBeenCalled();
  expect(logs.map((r) => [r.kind, r.name, r.data.resolution])).toEqual([
    ['track', 'PodTrace', undefined],
    ['log', 'PodTrace', 'OK'],
  ]);
});
