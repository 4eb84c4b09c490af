/*
 * Drives the search field through a small stateful parent and checks its focus, clear, cancel and
 * submit behaviour. A press into the field and a focus event are fired separately, because they
 * control different things: the press brings up Cancel, the focus only the ring. Blur is also
 * fired by hand after a cancel or submit, so each test can look at the state before and after it.
 */
import { createRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInputInstance } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Searchbar, type SearchbarProps } from './Searchbar';

/**
 * Holds the query as a real parent would, so typed text comes back as the field's value.
 * `setQuery` is placed after the spread so that a caller's spy cannot replace the state update;
 * the wrapper calls the spy first and then stores the text.
 */
function Harness(props: Partial<SearchbarProps> & { initial?: string }) {
  const [query, setQuery] = useState<string | undefined>(props.initial);
  return (
    <Searchbar
      query={query}
      testID="search"
      searchPlaceholderText="Search products"
      {...props}
      setQuery={(q) => {
        props.setQuery?.(q);
        setQuery(q);
      }}
    />
  );
}

/**
 * Looks the field up again at each use, so assertions after a rerender read its current props.
 */
const input = () => screen.getByTestId('search.input');
/**
 * Fires only the press, without a focus event, so the ring stays off in tests that use it.
 */
const pressInto = () => fireEvent(input(), 'pressIn');

describe('Searchbar', () => {
  it('is labelled as the search input field; idle it shows the placeholder and nothing else', async () => {
    await render(<Harness accessibilityHint="find pods" />);
    expect(screen.getByLabelText('search bar input field').props.accessibilityHint).toBe('find pods');
    expect(input().props.placeholder).toBe('Search products');
    expect(screen.queryByTestId('search.cancel')).toBeNull();
    expect(screen.queryByTestId('search.clear')).toBeNull();
  });

  it('a focus from the keyboard rings the rounded field, not the input inside it, until the field blurs', async () => {
    await render(<Harness />);
    // A function rather than a value, because the outline is read before the focus, during it and
    // after the blur.
    const ring = () => StyleSheet.flatten(screen.getByTestId('search.field').props.style).outlineWidth;
    expect(ring()).toBeUndefined();
    await fireEvent(input(), 'focus');
    expect(ring()).toBe(2);
    expect(StyleSheet.flatten(screen.getByTestId('search.field').props.style).borderRadius).toBe(21);
    // The input's own outline is held at zero so that only the rounded field around it shows the
    // ring.
    expect(StyleSheet.flatten(input().props.style).outlineWidth).toBe(0);
    // The keyboard's focus is no press: Cancel stays away.
    expect(screen.queryByTestId('search.cancel')).toBeNull();
    await fireEvent(input(), 'blur');
    expect(ring()).toBeUndefined();
  });

  it('a press into the field focuses it: Cancel shows, the placeholder hides; a second event of the same touch counts once', async () => {
    const onFocus = jest.fn();
    await render(<Harness onFocus={onFocus} />);
    await pressInto();
    // Stands for the second event of the same touch. The field ignores it until a blur or Cancel
    // ends the current visit.
    await fireEvent(input(), 'pointerDown');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(input().props.placeholder).toBe('');
  });

  it('the clear control shows only while focused with text, and the spinner only inside it', async () => {
    // `loading` is true from the start, yet the spinner has to wait for both a press and some
    // text, because it is drawn inside the clear control.
    await render(<Harness loading />);
    expect(screen.queryByTestId('search.spinner')).toBeNull();
    await pressInto();
    expect(screen.queryByTestId('search.spinner')).toBeNull();
    await fireEvent.changeText(input(), 'lat');
    expect(screen.getByTestId('search.spinner')).toBeTruthy();
    expect(screen.getByLabelText('clear text button')).toBeTruthy();
    // An empty string counts as no text, so the control goes although the field is still focused.
    await fireEvent.changeText(input(), '');
    expect(screen.queryByTestId('search.clear')).toBeNull();
  });

  it('Cancel dismisses the keyboard, then calls onCancel, setQuery(undefined) and setLoading(false) in that order', async () => {
    const calls: string[] = [];
    // The mock records its place in the sequence and blurs nothing, which is why the blur is fired
    // by hand further down.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => calls.push('dismiss'));
    await render(
      <Harness
        initial="latte"
        onCancel={() => calls.push('onCancel')}
        setQuery={(q) => calls.push(`setQuery(${String(q)})`)}
        setLoading={(l) => calls.push(`setLoading(${String(l)})`)}
        onBlur={() => calls.push('onBlur')}
      />,
    );
    await pressInto();
    await fireEvent.press(screen.getByTestId('search.cancel'));
    // The exact comparison also shows that `onBlur` has not run yet: Cancel does not call it
    // directly.
    expect(calls).toEqual(['dismiss', 'onCancel', 'setQuery(undefined)', 'setLoading(false)']);
    expect(screen.queryByTestId('search.cancel')).toBeNull();
    await fireEvent(input(), 'blur');
    expect(calls.at(-1)).toBe('onBlur');
    // The placeholder comes back with the blur, not with Cancel itself.
    expect(input().props.placeholder).toBe('Search products');
    dismiss.mockRestore();
  });

  it('its controls decline the pointer-down default, so a browser keeps the focus in the field; the field does not', async () => {
    await render(<Harness initial="latte" />);
    await pressInto();
    // Sends a fake event and returns how many times its default was declined: 1 for a control that
    // keeps the focus in the field, 0 for the field itself.
    const pointerDown = async (testID: string) => {
      const event = { preventDefault: jest.fn() };
      await fireEvent(screen.getByTestId(testID), 'pointerDown', event);
      return event.preventDefault.mock.calls.length;
    };
    expect(await pointerDown('search.clear')).toBe(1);
    // The handler sits on a view around the Cancel button, so the event has to travel up from the
    // button to reach it.
    expect(await pointerDown('search.cancel')).toBe(1);
    expect(await pointerDown('search.input')).toBe(0);
  });

  it('submit runs onSubmitEditing, blurs the field and keeps the text', async () => {
    const onSubmitEditing = jest.fn();
    const setQuery = jest.fn();
    const ref = createRef<TextInputInstance>();
    await render(<Harness initial="mocha" searchRef={ref} onSubmitEditing={onSubmitEditing} setQuery={setQuery} />);
    await pressInto();
    await fireEvent(input(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    // Here `blur` is a mock that only records the call, so the blur event that really ends the
    // visit follows by hand.
    expect(ref.current?.blur).toHaveBeenCalled();
    await fireEvent(input(), 'blur');
    expect(screen.queryByTestId('search.cancel')).toBeNull();
    expect(screen.queryByTestId('search.clear')).toBeNull();
    expect(input().props.value).toBe('mocha');
    // Submitting must not touch the query, unlike Cancel and the clear control, which both reset
    // it.
    expect(setQuery).not.toHaveBeenCalled();
  });

  it('without setLoading the clear control only resets the text', async () => {
    const setQuery = jest.fn();
    await render(<Harness initial="mocha" setQuery={setQuery} />);
    await pressInto();
    await fireEvent.press(screen.getByTestId('search.clear'));
    expect(setQuery).toHaveBeenCalledWith(undefined);
    // The query is now undefined, and the field turns that into an empty string so that the input
    // stays controlled.
    expect(input().props.value).toBe('');
  });

  it('a new placeholder text shows only after the next loss of focus', async () => {
    await render(<Harness />);
    await screen.rerender(<Harness searchPlaceholderText="Search recipes" />);
    // The new text is remembered but not yet shown. The press then blanks the placeholder, and the
    // blur puts in the latest text, "Search recipes".
    expect(input().props.placeholder).toBe('Search products');
    await pressInto();
    await fireEvent(input(), 'blur');
    expect(input().props.placeholder).toBe('Search recipes');
  });
});
