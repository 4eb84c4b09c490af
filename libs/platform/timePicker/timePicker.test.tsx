/*
 * Tests the "HH:MM" parser alone, then the rendered picker in its two forms. Typing reports at
 * once in the spinner, while the dialog holds the text until a button is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TimePicker, parseFieldTime } from './index';

/**
 * Month 0 is January. The date is in local time, as are the hours the parser sets.
 */
const base = new Date(2026, 0, 5, 7, 0);

describe('the web time field', () => {
  it.each([
    ['07:30', [7, 30]],
    ['7:05', [7, 5]],
    ['23:59', [23, 59]],
    ['24:00', undefined],
    ['7:5', undefined],
    ['noon', undefined],
  ])('%p reads as %p', (text, time) => {
    // One hour digit is enough, but minutes need two, so "7:05" reads and "7:5" does not.
    const date = parseFieldTime(text, base);
    expect(date ? [date.getHours(), date.getMinutes()] : undefined).toEqual(time);
  });

  it('as a spinner reports each valid time typed, on the given day', async () => {
    const onChange = jest.fn();
    await render(<TimePicker value={base} display="spinner" onChange={onChange} />);
    // Half-typed text does not parse, so nothing is reported.
    await fireEvent.changeText(screen.getByTestId('timePicker.field'), '9:');
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('timePicker.field'), '9:15');
    expect(onChange).toHaveBeenCalledWith({ type: 'set' }, new Date(2026, 0, 5, 9, 15));
  });

  it('as a dialog answers once, with OK or Cancel', async () => {
    const onChange = jest.fn();
    await render(<TimePicker value={base} display="default" onChange={onChange} />);
    await fireEvent.changeText(screen.getByTestId('timePicker.field'), '12:00');
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('timePicker.ok'));
    expect(onChange).toHaveBeenLastCalledWith({ type: 'set' }, new Date(2026, 0, 5, 12, 0));
    await fireEvent.press(screen.getByTestId('timePicker.cancel'));
    // Cancel passes no date, even though the field still holds a valid "12:00".
    expect(onChange).toHaveBeenLastCalledWith({ type: 'dismissed' }, undefined);
  });
});
