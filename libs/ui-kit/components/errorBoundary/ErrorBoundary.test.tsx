/*
 * Checks that content which fails while drawing is contained, logged once without its data, and
 * given a way out. Fragile throws for as long as the shared broken flag is up. The tests put it in
 * a bare ErrorBoundary, inside the kit's modal hosts, and under a root that uses
 * renderErrorHandlers. Where recovery is tested, the flag is lowered before the content is drawn
 * again, and the log checks pick out the records named RenderError.
 */
import { act, Component, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRoot } from 'test-renderer';
import { logRecords } from '@test/logs';
import { KitTextsProvider } from '../../words';
import { BottomModal } from '../bottomSheet/BottomModal';
import { FrameModal } from '../frame/FrameModal';
import { StandardModal } from '../frame/StandardModal';
import { KitModal } from '../modalHost/KitModal';
import { PopupFrame } from '../popups/PopupFrame';
import { ErrorBoundary, renderErrorHandlers } from './ErrorBoundary';

/**
 * An object rather than a prop, so that a test can change the outcome of the next draw without
 * rendering a new tree. It is set back to true before each test.
 */
const broken = { current: true };
function Fragile({ record }: { record: { name: string } | null }) {
  // The record is written into the message on purpose: a log that copied the message would contain
  // the secret name the tests look for.
  if (broken.current) throw new TypeError(`cannot draw ${JSON.stringify(record)}`);
  return <Text>drawn</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken.current = true;
  // React reports every error a boundary catches on the console; these tests cause them.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real console.error back, so the silencing doesn't outlast the test.
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('draws the way-back view in place of what failed and logs the failure once, without its values', async () => {
    // Taken before the render and read after it, so the test counts on this array growing as
    // records are logged.
    const logs = logRecords();
    const onBack = jest.fn();
    await render(
      <ErrorBoundary where="stack Brewer" onBack={onBack}>
        <Fragile record={{ name: 'secret brewer' }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    // With onBack given, the view offers 'Go back' and no retry; the next test leaves onBack out
    // and gets the retry.
    expect(screen.queryByText('Try again')).toBeNull();
    await fireEvent.press(screen.getByText('Go back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    const caught = logs.filter((record) => record.name === 'RenderError');
    expect(caught).toEqual([
      {
        kind: 'log',
        level: 'error',
        name: 'RenderError',
        data: { message: 'render error', where: 'stack Brewer', error: 'TypeError' },
      },
    ]);
    // Looks through all the records, not only the RenderError one, so the name can't slip out by
    // another entry.
    expect(JSON.stringify(logs)).not.toContain('secret');
    // This tree is drawn without renderErrorHandlers, so React's own report still reaches the
    // console. The tests of the root's reports expect the opposite.
    expect(consoleError).toHaveBeenCalled();
  });

  it('draws again on Try again, and takes its words from the text table when it has them', async () => {
    await render(
      <KitTextsProvider texts={{ SomethingWentWrong: 'Quelque chose n’a pas fonctionné…', TryAgain: 'Réessayer' }}>
        <ErrorBoundary where="root">
          <Fragile record={null} />
        </ErrorBoundary>
      </KitTextsProvider>,
    );
    expect(screen.getByText('Quelque chose n’a pas fonctionné…')).toBeTruthy();
    // Lowered before the press, because the press draws Fragile again at once and it would throw a
    // second time.
    broken.current = false;
    await fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('has its way-back view with it, so the view draws when no code can be fetched', () => {
    // Filled by the mock factory, which runs when the view's module is first required. Only
    // ErrorBoundary is required and nothing is drawn, so a view loaded lazily would leave this
    // empty.
    const loaded: string[] = [];
    jest.isolateModules(() => {
      // doMock isn't hoisted above the code around it, unlike jest.mock, so the factory can use
      // the local array.
      jest.doMock('./SomethingWentWrong', () => {
        loaded.push('way-back view');
        return jest.requireActual('./SomethingWentWrong');
      });
      require('./ErrorBoundary');
    });
    expect(loaded).toEqual(['way-back view']);
  });

  it('hides a failed widget and leaves its neighbours', async () => {
    await render(
      <>
        <ErrorBoundary where="widget A" hide>
          <Fragile record={null} />
        </ErrorBoundary>
        <Text>neighbour</Text>
      </>,
    );
    expect(screen.getByText('neighbour')).toBeTruthy();
    // With hide set, the failed part leaves no fallback view at all, not even an empty one under
    // this testID.
    expect(screen.queryByTestId('errorBoundary')).toBeNull();
  });
});

// Each host of the kit drawn open over a screen, its content failing, closed through `close`.
const HOSTS: [string, string, (close: () => void) => ReactElement][] = [
  [
    'KitModal',
    'modal sheet',
    (close) => (
      <KitModal visible onBackdropPress={close} testID="sheet">
        <Fragile record={null} />
      </KitModal>
    ),
  ],
  [
    'BottomModal',
    'modal brewSheet',
    (close) => (
      <BottomModal visible onRequestClose={close} title="Brewer" testID="brewSheet">
        <Fragile record={null} />
      </BottomModal>
    ),
  ],
  [
    'PopupFrame',
    'modal alert',
    (close) => (
      <PopupFrame visible onBackdropPress={close} testID="alert">
        <Fragile record={null} />
      </PopupFrame>
    ),
  ],
  [
    'StandardModal',
    'frame cartModal',
    (close) => (
      <StandardModal visible onRequestClose={close} title="Cart" testID="cartModal">
        <Fragile record={null} />
      </StandardModal>
    ),
  ],
  [
    'FrameModal',
    'frame inbox',
    (close) => (
      <FrameModal visible onBackButtonPress={close} testID="inbox">
        <Fragile record={null} />
      </FrameModal>
    ),
  ],
];

// Runs one test for each host. The expected place joins a kind and the host's testID, so 'sheet'
// in a KitModal is logged as 'modal sheet' and 'inbox' in a FrameModal as 'frame inbox'.
describe.each(HOSTS)('%s', (_, where, host) => {
  it('keeps its failing content inside itself, logs it once by its name, and goes back through its caller', async () => {
    const close = jest.fn();
    await render(
      <>
        <Text>screen below</Text>
        {host(close)}
      </>,
    );
    // The text is a sibling of the host with no boundary around the two, so an error escaping the
    // host would take it down as well.
    expect(screen.getByText('screen below')).toBeTruthy();
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    const caught = logRecords().filter((record) => record.name === 'RenderError');
    // Comparing the whole list also fails if a second boundary logs the same error again.
    expect(caught.map((record) => record.data.where)).toEqual([where]);
    await fireEvent.press(screen.getByText('Go back'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

// No close callback is passed here, only onModalHide, so the host has to act on 'Go back' by
// itself.
test.each([
  ['KitModal', KitModal],
  ['FrameModal', FrameModal],
])('%s closes itself on Go back when its content fails and its caller gave no way to close it', async (_, Host) => {
  const onModalHide = jest.fn();
  const draw = (visible: boolean) => (
    <Host visible={visible} onModalHide={onModalHide}>
      <Fragile record={null} />
    </Host>
  );
  await render(draw(true));
  await fireEvent.press(screen.getByText('Go back'));
  // visible is still true at this point, so the view has gone by the host's own doing and not
  // through its caller.
  expect(screen.queryByText('Something went wrong...')).toBeNull();
  expect(onModalHide).toHaveBeenCalledTimes(1);
  // Hidden and shown again by its caller, it draws its content afresh.
  broken.current = false;
  // The prop has to pass through false, since it was true all along; rendering true again would
  // give the host no change to react to.
  await screen.rerender(draw(false));
  await screen.rerender(draw(true));
  expect(screen.getByText('drawn')).toBeTruthy();
});

describe("the root's reports of render errors", () => {
  // Plays the part of a boundary that isn't the kit's: it catches the error and draws nothing, but
  // logs nothing either. Its class name is part of the expected place, 'boundary LibraryBoundary',
  // so renaming it breaks the test.
  class LibraryBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      return this.state.failed ? null : this.props.children;
    }
  }
  const secret = { name: 'secret brewer' };

  // Both trees must yield a single record. The kit boundary logs by itself, so the root's handler
  // must not add another; for the library's boundary the root's handler is the only source.
  it.each([
    [
      'caught by a kit boundary, which logs it itself',
      <ErrorBoundary where="stack Brewer">
        <Fragile record={secret} />
      </ErrorBoundary>,
      'stack Brewer',
    ],
    [
      "caught by a library's boundary",
      <LibraryBoundary>
        <Fragile record={secret} />
      </LibraryBoundary>,
      'boundary LibraryBoundary',
    ],
  ])('an error %s: one record, by place and kind, and nothing on the console', async (_, tree, where) => {
    // The root is made directly so that the handlers can be passed to it as options.
    const root = createRoot(renderErrorHandlers);
    await act(async () => root.render(tree));
    const caught = logRecords().filter((record) => record.name === 'RenderError');
    expect(caught).toEqual([
      {
        kind: 'log',
        level: 'error',
        name: 'RenderError',
        data: { message: 'render error', where, error: 'TypeError' },
      },
    ]);
    expect(JSON.stringify(logRecords())).not.toContain('secret');
    // Passing the handlers replaces React's default reports, which would print the error together
    // with its message.
    expect(consoleError).not.toHaveBeenCalled();
    // This root wasn't made by render, so the testing library's cleanup doesn't cover it.
    await act(async () => root.unmount());
  });

  // Inside act the renderer throws an uncaught error at the test instead of reporting it.
  it.each([
    ['an uncaught error', renderErrorHandlers.onUncaughtError, 'error', 'uncaught'],
    ['an error the renderer recovered from', renderErrorHandlers.onRecoverableError, 'warning', 'recovered'],
  ])('%s: one record by kind, without its message', (_, report, level, where) => {
    // The handler is called directly with an error that carries the secret name. The place comes
    // out as the fixed word 'uncaught' or 'recovered', not from the component stack, and only the
    // recovered error is logged as a warning.
    report(new TypeError(`cannot draw ${JSON.stringify(secret)}`), { componentStack: '\n    at Fragile' });
    expect(logRecords()).toEqual([
      { kind: 'log', level, name: 'RenderError', data: { message: 'render error', where, error: 'TypeError' } },
    ]);
  });
});
