/*
 * Drives StandardModal and Header through rendered trees, with the device, network, back button
 * and prompts replaced by controls the tests set. Most modal tests go through show, which renders
 * an open frame and returns the close callback to count calls on, and swipe, which plays one whole
 * gesture on the frame. The tests that depend on the exit animation use a small stateful screen,
 * fake timers and kit motion switched on, so that the time between asking to close and being gone
 * can be looked into. The controls and the prompt registry are shared by the module, so they are
 * reset after each test.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { backHandlerControls } from '@platform/backHandler';
import { deviceControls } from '@platform/device';
import { networkControls } from '@platform/network';
import { TextButton } from '../buttons/TextButton';
import { kitMotion } from '../../motion';
import { KitTextsProvider } from '../../words';
import { registerFramePrompts, resetFramePrompts, type ScheduledNotificationModalProps } from './framePrompts';
import { Header } from './Header';
import { StandardModal, type StandardModalProps } from './StandardModal';

/**
 * Supplies the safe-area insets by hand; only the top one varies, as it is the one the iOS band
 * takes its height from.
 */
const Providers = ({ children, top = 0 }: { children: ReactNode; top?: number }) => (
  <SafeAreaInsetsContext.Provider value={{ top, left: 0, right: 0, bottom: 0 }}>
    {children}
  </SafeAreaInsetsContext.Provider>
);

// A registered prompt or a changed OS would otherwise carry over into the next test and change
// what its frame draws.
afterEach(() => {
  deviceControls.reset();
  networkControls.reset();
  backHandlerControls.reset();
  resetFramePrompts();
});

/**
 * The callback is a bare mock that never turns visible off, so the frame stays open after a close
 * request and one test can try several ways of closing in a row. The spread comes last, so props
 * can override visible or the callback itself.
 */
async function show(props: Partial<StandardModalProps> = {}, top = 0) {
  const onRequestClose = jest.fn();
  await render(
    <Providers top={top}>
      <StandardModal visible onRequestClose={onRequestClose} {...props}>
        <Text>content</Text>
      </StandardModal>
    </Providers>,
  );
  return onRequestClose;
}

/**
 * Plays the four responder steps in the order FrameModal needs: the capture step records the start
 * point, the move question picks the direction, and the move and release steps read both. Only
 * differences from the start count, so the point (10, 300) is arbitrary.
 */
async function swipe(dx: number, dy = 0) {
  const frame = screen.getByTestId('standardModal');
  await fireEvent(frame, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 10, pageY: 300 } });
  await fireEvent(frame, 'moveShouldSetResponder', { nativeEvent: { pageX: 10 + dx, pageY: 300 + dy } });
  await fireEvent(frame, 'responderMove', { nativeEvent: { pageX: 10 + dx, pageY: 300 + dy } });
  await fireEvent(frame, 'responderRelease', { nativeEvent: { pageX: 10 + dx, pageY: 300 + dy } });
}

describe('StandardModal', () => {
  it('by default shows an empty title and closes by a right swipe past 100, the back button and the back arrow', async () => {
    const onRequestClose = await show();
    expect(screen.getByText('content')).toBeTruthy();
    // None of these three may close the frame. A drag of exactly 100 is not past the threshold, as
    // the comparison is strict; -150 gives a rightward distance of 0, under the slop of 10; and
    // (20, 160) runs mostly upright, so "right" is not picked although dx is positive.
    await swipe(100);
    await swipe(-150);
    await swipe(20, 160);
    expect(onRequestClose).not.toHaveBeenCalled();
    // One more than the threshold: 101 > 100, the smallest whole distance that closes.
    await swipe(101);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The caller kept it open: it stands back in place.
    expect(StyleSheet.flatten(screen.getByTestId('standardModal').props.style).transform).toEqual([
      { translateX: 0 },
      { translateY: 0 },
    ]);
    // True means the press was consumed. The frame's listener returns true whatever the caller
    // does with the request.
    expect(backHandlerControls.press()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByLabelText('back button'));
    expect(onRequestClose).toHaveBeenCalledTimes(3);
  });

  it('a frame opened from below closes by a downward swipe', async () => {
    const onRequestClose = await show({
      animationIn: 'slideInUp',
      animationOut: 'slideOutDown',
      swipeDirection: ['down'],
    });
    // With only "down" allowed, a sideways drag of 150 picks no direction; the same frame then
    // closes at 120 downward.
    await swipe(150);
    expect(onRequestClose).not.toHaveBeenCalled();
    await swipe(0, 120);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('without a header the back button and swipes still close it', async () => {
    // One back press and one swipe of 140 make the two calls expected below.
    const onRequestClose = await show({ headerShown: false });
    expect(screen.queryByTestId('standardModal.header')).toBeNull();
    backHandlerControls.press();
    await swipe(140);
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });

  it('with isCloseIcon the left control is the cross labelled "close button" and still closes', async () => {
    const onRequestClose = await show({ isCloseIcon: true, title: 'Cart' });
    expect(screen.getByText('Cart')).toBeTruthy();
    expect(screen.getByTestId('standardModal.header.cross')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('close button'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('takes the back button only while shown', async () => {
    // While closed, FrameModal's effect returns before it subscribes, so no listener is there to
    // consume the press and it answers false.
    const onRequestClose = await show({ visible: false });
    expect(backHandlerControls.press()).toBe(false);
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  it('on Android holds neither prompt and draws no band for "slideInUp"', async () => {
    deviceControls.setOS('android');
    // Offline, with both prompts registered and an inset of 47, everything but the OS asks for the
    // prompts and the band, so their absence can only come from the Android branch.
    networkControls.goOffline();
    registerFramePrompts({
      NoInternetPrompt: () => <Text>offline prompt</Text>,
      ScheduledNotificationModal: () => <Text>schedule prompt</Text>,
    });
    await show({ animationIn: 'slideInUp' }, 47);
    expect(screen.queryByText('offline prompt')).toBeNull();
    expect(screen.queryByText('schedule prompt')).toBeNull();
    expect(screen.queryByTestId('standardModal.topBand')).toBeNull();
  });

  it('on iOS holds the offline prompt only while the internet is out of reach, and a top band for "slideInUp"', async () => {
    deviceControls.setOS('ios');
    registerFramePrompts({ NoInternetPrompt: () => <Text>offline prompt</Text> });
    await show({ animationIn: 'slideInUp' }, 47);
    // The style is an array of the fixed band style and the measured height, hence the search
    // inside it for 47, the inset given to Providers.
    expect(screen.getByTestId('standardModal.topBand').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 47 })]),
    );
    expect(screen.queryByText('offline prompt')).toBeNull();
    // Reachability alone is turned off: the frame wants both network flags truthy, so one false is
    // enough to bring the prompt up.
    await act(() => networkControls.set({ isInternetReachable: false }));
    expect(screen.getByText('offline prompt')).toBeTruthy();
    await act(() => networkControls.goOnline());
    expect(screen.queryByText('offline prompt')).toBeNull();
  });

  describe('a brew started from the scheduled-brew prompt on iOS', () => {
    // Both the prompt and the screen write here, so the array gives one order across the two; it
    // is emptied in place before each test.
    const events: string[] = [];

    // Keeps the prompt's side of the hand-over: once it has gone, it leaves the
    // brew-sheet step in the holder and then asks the frame to close.
    function Prompt({ onBrewPress, onModalHideRef }: ScheduledNotificationModalProps) {
      const [shown, setShown] = useState(true);
      if (!shown) return null;
      const brew = () => {
        setShown(false);
        events.push('prompt closes');
        // The step has to be in the holder before onBrewPress is called, since that call starts
        // the close whose end empties the holder.
        if (onModalHideRef) onModalHideRef.current = () => events.push('brew sheet opens');
        onBrewPress?.();
      };
      return (
        <>
          <TextButton text="Brew" onPress={brew} />
          <TextButton text="Not now" onPress={() => setShown(false)} />
        </>
      );
    }

    // Owns visible as a real caller does, so a close request really starts the exit, unlike the
    // mock in show.
    function Screen() {
      const [visible, setVisible] = useState(true);
      return (
        <Providers>
          <StandardModal
            visible={visible}
            onRequestClose={() => {
              events.push('frame closes');
              setVisible(false);
            }}
          />
        </Providers>
      );
    }

    beforeEach(() => {
      events.length = 0;
      deviceControls.setOS('ios');
      registerFramePrompts({ ScheduledNotificationModal: Prompt });
    });

    it('closes the prompt, then the frame, and runs the held step once the frame has gone', async () => {
      // Fake timers go in before the render so that the animations run on them. With motion on,
      // the exit takes time, which opens the gap between "frame closes" and the held step that
      // this test checks.
      jest.useFakeTimers();
      kitMotion.setEnabled(true);
      try {
        await render(<Screen />);
        await act(() => jest.advanceTimersByTime(1000));
        await fireEvent.press(screen.getByText('Brew'));
        // The frame has been told to close but is still sliding out, so the held step must not
        // have run yet.
        expect(events).toEqual(['prompt closes', 'frame closes']);
        await act(() => jest.advanceTimersByTime(1000));
        expect(events).toEqual(['prompt closes', 'frame closes', 'brew sheet opens']);
        expect(screen.queryByTestId('standardModal')).toBeNull();
      } finally {
        // In finally, so that a failed expectation does not leave later tests on fake timers.
        jest.useRealTimers();
      }
    });

    // "Not now" only hides the prompt: it neither fills the holder nor calls onBrewPress, so no
    // event is recorded.
    it('a prompt dismissed without brewing leaves the frame open and nothing held', async () => {
      await render(<Screen />);
      await fireEvent.press(screen.getByText('Not now'));
      expect(events).toEqual([]);
      expect(screen.getByTestId('standardModal')).toBeTruthy();
    });
  });
});

describe('a frame closing', () => {
  it('takes no press while it slides out, and its controls act again once shown afresh', async () => {
    jest.useFakeTimers();
    kitMotion.setEnabled(true);
    const saved: string[] = [];
    function Screen() {
      const [visible, setVisible] = useState(true);
      return (
        <Providers>
          <StandardModal visible={visible} onRequestClose={() => setVisible(false)}>
            <TextButton
              text="Save"
              onPress={() => {
                saved.push('save');
                setVisible(false);
              }}
            />
          </StandardModal>
          <TextButton text="Open" onPress={() => setVisible(true)} />
        </Providers>
      );
    }
    try {
      await render(<Screen />);
      await act(() => jest.advanceTimersByTime(1000));
      await fireEvent.press(screen.getByText('Save'));
      // 50 ms into the exit the button is still drawn and can be found, so the second press tests
      // the gate FrameModal hands down, not a missing button. The single "save" below shows it was
      // dropped.
      await act(() => jest.advanceTimersByTime(50));
      await fireEvent.press(screen.getByText('Save'));
      await act(() => jest.advanceTimersByTime(1000));
      expect(saved).toEqual(['save']);
      expect(screen.queryByTestId('standardModal')).toBeNull();

      // This button sits outside the frame, so the closed frame's gate does not hold it. The
      // second "save" then shows that the gate opens again with the frame.
      await fireEvent.press(screen.getByText('Open'));
      await act(() => jest.advanceTimersByTime(1000));
      await fireEvent.press(screen.getByText('Save'));
      expect(saved).toEqual(['save', 'save']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Header', () => {
  // The press passes if it does not throw: Header falls back to an empty function. The table names
  // only BackButton, which is enough for the arrow.
  it('given no onBackPress, its left control does nothing; the text table names the controls', async () => {
    await render(
      <KitTextsProvider texts={{ BackButton: 'retour' }}>
        <Header title="Orders" />
      </KitTextsProvider>,
    );
    await fireEvent.press(screen.getByLabelText('retour'));
    expect(screen.getByText('Orders')).toBeTruthy();
  });

  // The built-in English label stands in unless the table's entry is a string: no table, an empty
  // table and the number 7 all fall back, and only "fermer" gets through.
  it.each([
    { given: 'no table', texts: undefined, isCloseIcon: false, label: 'back button' },
    { given: 'a table without the entry', texts: {}, isCloseIcon: true, label: 'close button' },
    { given: 'an entry that is not text', texts: { CloseButton: 7 }, isCloseIcon: true, label: 'close button' },
    { given: 'a table entry', texts: { CloseButton: 'fermer' }, isCloseIcon: true, label: 'fermer' },
  ])('with $given the left control is labelled "$label"', async ({ texts, isCloseIcon, label }) => {
    await render(
      <KitTextsProvider texts={texts}>
        <Header isCloseIcon={isCloseIcon} />
      </KitTextsProvider>,
    );
    expect(screen.getByTestId('header.left').props.accessibilityLabel).toBe(label);
  });

  it('takes a new table as it arrives', async () => {
    await render(
      <KitTextsProvider texts={{}}>
        <Header />
      </KitTextsProvider>,
    );
    // A rerender, not a fresh mount: the label has to follow the table while the header stays in
    // place.
    await screen.rerender(
      <KitTextsProvider texts={{ BackButton: 'retour' }}>
        <Header />
      </KitTextsProvider>,
    );
    expect(screen.getByLabelText('retour')).toBeTruthy();
  });
});
