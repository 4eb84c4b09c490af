/*
 * Renders the popups exported by the folder's index and checks first what they share, then what is
 * particular to single members, and last that one showing leads to one act. Controls are mostly
 * found by testID, the popup's id plus a suffix such as ".backdrop", and results are read from
 * jest mocks or plain arrays. The last suite turns motion on and runs on fake timers, so it can
 * stop the exit animation midway and press controls that are still drawn.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { urlOpenerControls } from '@platform/urlOpener';
import { kitMotion } from '../../motion';
import { PrimaryButton } from '../buttons';
import { pressTwiceInOneTurn } from '../pressable/testPresses';
import {
  AlertModal,
  ChooseSizeModal,
  CriticalModal,
  MiddleImageModal,
  MultiButtonModal,
  MultiTextInputModal,
  NotificationModal,
  TextInputModal,
} from '.';

// The link test compares the whole list of opened addresses, so entries left by an earlier test
// would break it.
beforeEach(() => urlOpenerControls.reset());

/**
 * Yields undefined when no Modal node is drawn, which is how the tests tell that a popup is gone
 * rather than merely hidden.
 */
const modal = () => screen.container.queryAll((n) => n.type === 'Modal')[0];
/**
 * Returns the promise of the press, so callers must await it before they check any mock.
 */
const backdrop = (id: string) => fireEvent.press(screen.getByTestId(`${id}.backdrop`));

describe('every popup', () => {
  // Each member, open, with every callback it takes set to `call`.
  const members: [string, string, (call: () => void) => ReactElement][] = [
    [
      'AlertModal',
      'alertModal',
      (c) => <AlertModal visible header="Hello" buttonText="OK" onButtonPress={c} onRequestClose={c} />,
    ],
    [
      'ChooseSizeModal',
      'chooseSizeModal',
      (c) => <ChooseSizeModal visible sizes={[{ Name: '8 oz' }]} onSavePressed={c} onRequestClose={c} />,
    ],
    [
      'CriticalModal',
      'criticalModal',
      (c) => <CriticalModal visible buttonText="Delete" closeText="Cancel" buttonAction={c} onRequestClose={c} />,
    ],
    [
      'MiddleImageModal',
      'middleImageModal',
      (c) => <MiddleImageModal visible buttonText="Brew" buttonAction={c} onRequestClose={c} />,
    ],
    [
      'MultiButtonModal',
      'multiButtonModal',
      (c) => <MultiButtonModal visible buttonText="One" buttonAction={c} onRequestClose={c} />,
    ],
    [
      'MultiTextInputModal',
      'multiTextInputModal',
      (c) => <MultiTextInputModal visible buttonAction={c} onRequestClose={c} />,
    ],
    [
      'NotificationModal',
      'notificationModal',
      (c) => <NotificationModal visible buttonText="OK" buttonAction={c} onRequestClose={c} />,
    ],
    ['TextInputModal', 'textInputModal', (c) => <TextInputModal visible buttonAction={c} onRequestClose={c} />],
  ];

  // No member is given a testID, so the second column also pins each popup's default id.
  it.each(members)(
    '%s begins with the view that announces a popup; the back button leaves it open',
    async (_name, id, make) => {
      // One mock stands behind the button and the close callback alike, so a single check rules
      // out both.
      const call = jest.fn();
      await render(make(call));
      // The announcing view must be the very first child; another view placed ahead of it would
      // fail here.
      const first = screen.getByTestId(id).children[0] as { props: { accessibilityLabel?: string } };
      expect(first.props.accessibilityLabel).toBe('popup modal');
      // React Native reports Android's back button through the Modal's own onRequestClose, so
      // calling that prop stands for the button. It is not the popup's prop of the same name,
      // which must stay uncalled.
      await act(async () => modal().props.onRequestClose());
      expect(call).not.toHaveBeenCalled();
      expect(modal().props.visible).toBe(true);
    },
  );
});

describe('AlertModal', () => {
  // The columns after the title are outsidePress, whether onRequestClose is passed, and the one
  // callback expected to run.
  it.each([
    ['with onRequestClose, the backdrop closes', true, true, 'close'],
    ['without onRequestClose, the backdrop presses the button', true, false, 'button'],
    ['with outsidePress false, the backdrop does nothing', false, true, 'nothing'],
  ])('%s', async (_name, outsidePress, withClose, expected) => {
    const onButtonPress = jest.fn();
    const onRequestClose = jest.fn();
    await render(
      <AlertModal
        visible
        buttonText="OK"
        onButtonPress={onButtonPress}
        onRequestClose={withClose ? onRequestClose : undefined}
        outsidePress={outsidePress}
      />,
    );
    await backdrop('alertModal');
    // Both mocks are counted in every row: "close" expects 1 and 0, "button" 0 and 1, "nothing" 0
    // and 0. A backdrop press that ran both callbacks would therefore fail.
    expect(onRequestClose).toHaveBeenCalledTimes(expected === 'close' ? 1 : 0);
    expect(onButtonPress).toHaveBeenCalledTimes(expected === 'button' ? 1 : 0);
  });

  // closeText is passed on purpose: a caption alone must not bring up a close link that would have
  // nothing to call.
  it('draws the button without a caption, and no close link without onRequestClose', async () => {
    await render(<AlertModal visible closeText="Close" />);
    expect(screen.getByTestId('alertModal.button')).toBeTruthy();
    expect(screen.queryByTestId('alertModal.close')).toBeNull();
  });

  // The first address holds an encoded tab, which URL parsing drops, so "pri", tab, "vacy" opens
  // as "privacy". Of the three links pressed only the https one reaches the opener; the javascript
  // and the plain http link leave no entry.
  it('opens only web links of its HTML, as read, through the app link opener, and runs no script', async () => {
    await render(
      <AlertModal
        visible
        html={
          '<p onclick="steal()">Read <a href="https://example.com/pri&#9;vacy">privacy</a> and <a href="javascript:alert(1)">this</a>, <a href="http://example.com/plain">plain</a></p>' +
          '<script>document.cookie</script>'
        }
      />,
    );
    await fireEvent.press(screen.getByText('privacy'));
    await fireEvent.press(screen.getByText('this'));
    await fireEvent.press(screen.getByText('plain'));
    expect(urlOpenerControls.opened()).toEqual(['https://example.com/privacy']);
    // Neither the script's body nor the onclick attribute may turn up as visible text.
    expect(screen.queryByText(/cookie|steal/)).toBeNull();
  });

  // Visibility follows the prop alone, and the popup is dropped from the tree instead of staying
  // as a hidden Modal.
  it('raises nothing itself: the caller hides it, then it is gone', async () => {
    await render(<AlertModal visible buttonText="OK" />);
    await screen.rerender(<AlertModal visible={false} buttonText="OK" />);
    expect(modal()).toBeUndefined();
  });
});

describe('ChooseSizeModal', () => {
  // The tests refer to these by index, so their order matters: index 1 is "8 oz" and index 3 is
  // "12 oz".
  const cups = [{ Name: '6 oz' }, { Name: '8 oz' }, { Name: '10 oz' }, { Name: '12 oz' }];

  it('shows "8 oz" as 8 and oz on the chosen chip and hands back the record', async () => {
    const onSavePressed = jest.fn();
    await render(
      <ChooseSizeModal visible sizes={cups} defaultSizeIndex={1} saveText="Save" onSavePressed={onSavePressed} />,
    );
    expect(screen.getByTestId('chooseSizeModal.size.1').props.accessibilityLabel).toBe('8 oz button selected');
    // An unchosen chip's label keeps a trailing space where "selected" would stand, so the
    // expected string must keep it too.
    expect(screen.getByTestId('chooseSizeModal.size.0').props.accessibilityLabel).toBe('6 oz button ');
    expect(screen.getByText('8')).toBeTruthy();
    // Exactly one match shows that only the chosen chip splits its name into number and unit; the
    // other three keep theirs as one text.
    expect(screen.getAllByText('oz')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('chooseSizeModal.size.3'));
    await fireEvent.press(screen.getByTestId('chooseSizeModal.save'));
    expect(onSavePressed).toHaveBeenCalledWith(cups[3]);
  });

  // The record names "one" and "two" give way to the fixed labels, and without defaultSizeIndex
  // the first chip starts out selected.
  it('labels shot sizes Single and Double, never with oz', async () => {
    await render(<ChooseSizeModal visible isShotSize sizes={[{ Name: 'one' }, { Name: 'two' }]} />);
    expect(screen.getByText('Single')).toBeTruthy();
    expect(screen.getByText('Double')).toBeTruthy();
    expect(screen.queryByText('oz')).toBeNull();
    expect(screen.getByTestId('chooseSizeModal.size.0').props.accessibilityLabel).toBe('Single button selected');
  });

  // The choice starts at 2, and the rerender with 0 must not move it, so save hands back "10 oz"
  // and not "6 oz".
  it('follows defaultSizeIndex above 0; a change to 0 keeps the choice', async () => {
    const onSavePressed = jest.fn();
    await render(<ChooseSizeModal visible sizes={cups} defaultSizeIndex={2} onSavePressed={onSavePressed} />);
    await screen.rerender(<ChooseSizeModal visible sizes={cups} defaultSizeIndex={0} onSavePressed={onSavePressed} />);
    await fireEvent.press(screen.getByTestId('chooseSizeModal.save'));
    expect(onSavePressed).toHaveBeenLastCalledWith(cups[2]);
  });

  // Index 3 does not exist in a list of two, so the choice moves to the last entry, index 1, which
  // is "8 oz". Without that, save would have no record to hand back.
  it('keeps the choice inside a shorter list, so save still hands back a record', async () => {
    const onSavePressed = jest.fn();
    await render(<ChooseSizeModal visible sizes={cups} defaultSizeIndex={3} onSavePressed={onSavePressed} />);
    await screen.rerender(
      <ChooseSizeModal visible sizes={cups.slice(0, 2)} defaultSizeIndex={3} onSavePressed={onSavePressed} />,
    );
    expect(screen.getByTestId('chooseSizeModal.size.1').props.accessibilityLabel).toBe('8 oz button selected');
    await fireEvent.press(screen.getByTestId('chooseSizeModal.save'));
    expect(onSavePressed).toHaveBeenCalledWith(cups[1]);
    // The list growing again keeps the chip the user was shown.
    await screen.rerender(<ChooseSizeModal visible sizes={cups} defaultSizeIndex={3} onSavePressed={onSavePressed} />);
    expect(screen.getByTestId('chooseSizeModal.size.1').props.accessibilityLabel).toBe('8 oz button selected');
  });

  // An empty list must not pull the index down to 0: the default of 2 waits and selects "10 oz"
  // once four sizes are there.
  it('keeps the default of a list that is still empty for when the sizes arrive', async () => {
    await render(<ChooseSizeModal visible sizes={[]} defaultSizeIndex={2} />);
    await screen.rerender(<ChooseSizeModal visible sizes={cups} defaultSizeIndex={2} />);
    expect(screen.getByTestId('chooseSizeModal.size.2').props.accessibilityLabel).toBe('10 oz button selected');
  });
});

describe('CriticalModal', () => {
  it('shows its captions in upper case and its overlay while loading', async () => {
    const onModalHide = jest.fn();
    await render(
      <CriticalModal
        visible
        buttonText="Delete"
        closeText="cancel"
        loading
        onModalHide={onModalHide}
        buttonAction={jest.fn()}
      />,
    );
    // The overlay is modal, so the panel behind it is hidden from screen readers.
    expect(screen.queryByText('DELETE')).toBeNull();
    // Including hidden elements proves the caption is still drawn, so the null result above comes
    // from hiding and not from a missing button.
    expect(screen.getByText('DELETE', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('CANCEL', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('loadingOverlay.spinner')).toBeTruthy();
    await screen.rerender(
      <CriticalModal visible={false} buttonText="Delete" closeText="cancel" onModalHide={onModalHide} />,
    );
    // The mock was passed in both renders, so a count of one also shows that the loading popup did
    // not raise it while visible.
    expect(onModalHide).toHaveBeenCalledTimes(1);
  });
});

describe('other members', () => {
  it('NotificationModal with closeOnBackdropPress false ignores the backdrop; its close link still works', async () => {
    const onRequestClose = jest.fn();
    await render(
      <NotificationModal visible closeText="Close" onRequestClose={onRequestClose} closeOnBackdropPress={false} />,
    );
    // The backdrop and the close link share one callback, so the backdrop is pressed first and
    // checked before the link is tried.
    await backdrop('notificationModal');
    expect(onRequestClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('notificationModal.close'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('MultiButtonModal with a third button but no second: a 160 column with the drawn buttons only', async () => {
    await render(
      <MultiButtonModal
        visible
        buttonText="One"
        buttonAction={jest.fn()}
        thirdButtonText="Three"
        onPressThirdButton={jest.fn()}
      />,
    );
    // The height stays 160 though only two buttons are drawn. Flattening merges the style into one
    // object so that height can be read directly.
    expect(StyleSheet.flatten(screen.getByTestId('multiButtonModal.buttons').props.style).height).toBe(160);
    expect(screen.queryByTestId('multiButtonModal.button2')).toBeNull();
    expect(screen.getByTestId('multiButtonModal.button3')).toBeTruthy();
  });

  // Only the message is passed, not inputFieldError, so the text alone is enough to be shown. The
  // field is empty too, and the button still acts.
  it('TextInputModal shows the error under the field and keeps the confirm button enabled', async () => {
    const buttonAction = jest.fn();
    await render(
      <TextInputModal
        visible
        inputFieldTitle="Name"
        inputFieldErrorMessage="Too long"
        buttonText="Save"
        buttonAction={buttonAction}
      />,
    );
    expect(screen.getByText('Too long')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('textInputModal.button'));
    expect(buttonAction).toHaveBeenCalledTimes(1);
  });
});

describe('a popup acts once per showing', () => {
  // Fake timers go in before a popup is rendered, so its animations are timed by them. With motion
  // on, a hidden popup stays drawn for its exit, which is the span under test.
  beforeEach(() => {
    jest.useFakeTimers();
    kitMotion.setEnabled(true);
  });
  afterEach(() => jest.useRealTimers());
  // Moves time on by 400 ms inside act, enough for the exit to end and its state updates to be
  // applied.
  const settle = () =>
    act(async () => {
      jest.advanceTimersByTime(400);
    });

  // A caller as the app's: each of the popup's controls logs what it is and hides the popup.
  function Host({
    make,
    log,
  }: {
    /**
     * Builds the popup from the current visibility and a factory of handlers: act('close') returns
     * a handler that logs "close" and hides the popup.
     */
    make: (visible: boolean, act: (what: string) => () => void) => ReactElement;
    log: string[];
  }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        {make(visible, (what) => () => {
          // The array belongs to the test, so its entries outlast redraws and keep the order of
          // the acts.
          log.push(what);
          setVisible(false);
        })}
        <PrimaryButton text="again" onPress={() => setVisible(true)} testID="again" />
      </>
    );
  }

  // Each row holds the title, the testIDs of button, close link and backdrop, and the builder.
  // Link and backdrop both run onRequestClose, so either would log "close".
  const popups: [string, string, string, string, (v: boolean, a: (what: string) => () => void) => ReactElement][] = [
    [
      'AlertModal',
      'alertModal.button',
      'alertModal.close',
      'alertModal.backdrop',
      (v, a) => (
        <AlertModal
          visible={v}
          buttonText="Continue"
          onButtonPress={a('button')}
          closeText="Cancel"
          onRequestClose={a('close')}
        />
      ),
    ],
    [
      'CriticalModal',
      'criticalModal.delete',
      'criticalModal.cancel',
      'criticalModal.backdrop',
      (v, a) => (
        <CriticalModal
          visible={v}
          buttonText="Delete"
          closeText="Cancel"
          buttonAction={a('button')}
          onRequestClose={a('close')}
        />
      ),
    ],
  ];

  it.each(popups)(
    '%s: after its button acted, nothing acts while it zooms out; shown afresh, it acts again',
    async (_name, button, close, backdrop, make) => {
      const log: string[] = [];
      await render(<Host make={make} log={log} />);
      await settle();
      await fireEvent.press(screen.getByTestId(button));
      // Still drawn halfway out.
      await act(async () => {
        // At 100 ms the exit is still running, so the lookups below find the controls; after a
        // full settle they would throw.
        jest.advanceTimersByTime(100);
      });
      await fireEvent.press(screen.getByTestId(button));
      await fireEvent.press(screen.getByTestId(close));
      await fireEvent.press(screen.getByTestId(backdrop));
      await settle();
      // Four presses were made, one while open and three during the exit, and only the first may
      // be logged.
      expect(log).toEqual(['button']);
      expect(modal()).toBeUndefined();

      // This button is drawn beside the popup, not inside it, so it can be pressed once the popup
      // is gone.
      await fireEvent.press(screen.getByTestId('again'));
      await settle();
      await fireEvent.press(screen.getByTestId(close));
      expect(log).toEqual(['button', 'close']);
    },
  );

  // The caller never hides this popup, so visible stays true for both presses and cannot be what
  // stops the second one.
  it('two presses before a redraw act once', async () => {
    const onButtonPress = jest.fn();
    await render(<AlertModal visible buttonText="OK" onButtonPress={onButtonPress} />);
    await pressTwiceInOneTurn('alertModal.button');
    expect(onButtonPress).toHaveBeenCalledTimes(1);
  });

  // Guards the other side of the rule: the block must end when the caller answers by redrawing the
  // popup still open, or the user could not submit again after an error.
  it('a popup its caller keeps up after a press, to show an error, takes the next press', async () => {
    const submitted: string[] = [];
    function Entry() {
      // The empty string stands for no error and is turned into undefined before it reaches the
      // popup.
      const [error, setError] = useState('');
      return (
        <TextInputModal
          visible
          inputValue="abc"
          inputFieldErrorMessage={error || undefined}
          buttonText="OK"
          buttonAction={() => {
            submitted.push('abc');
            setError('At least 8 characters');
          }}
        />
      );
    }
    await render(<Entry />);
    await fireEvent.press(screen.getByTestId('textInputModal.button'));
    expect(screen.getByText('At least 8 characters')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('textInputModal.button'));
    expect(submitted).toEqual(['abc', 'abc']);
  });
});
