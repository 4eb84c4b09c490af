/*
 * Covers the limits between the periods of day with a table, then the rendered greeting under a
 * set clock. The clock does not tick the widget: the tests move it and then send a lifecycle event
 * or refocus the feed, since those are the moments at which the period is looked at again. Flags
 * and texts are passed per test, so leaving one out is itself a case.
 */
import { act, screen } from '@testing-library/react-native';
import { appLifecycleControls } from '@platform/appState';
import { clockControls } from '@platform/clock';
import { loginInitialState } from '@state/login/reducer';
import { logRecords } from '@test/logs';
import { renderOnFeed } from '../testing/feedHarness';
import { GreetingWidget } from './GreetingWidget';
import { getPeriodOfDay, PeriodOfDay } from './periodOfDay';
import type { StoredTexts } from '@state/texts';

const TEXTS = {
  GoodMorningGreeting: 'Good morning',
  GoodAfternoonGreeting: 'Good afternoon',
  GoodEveningGreeting: 'Good evening',
} satisfies StoredTexts;
const ON = { home_widget_greeting: { enabled: true } };
/**
 * Built from local hours, so 9 means nine o'clock in whatever zone the test runs.
 */
const at = (hours: number, minutes: number) => new Date(2026, 2, 14, hours, minutes);

// Both controls are shared by the tests, so a set time or a background state would otherwise carry
// over.
afterEach(() => {
  clockControls.reset();
  appLifecycleControls.reset();
});

describe('period of day', () => {
  // Each period includes its closing minute: 12:00 is still morning and 12:01 is afternoon.
  // Evening runs past midnight up to and including 02:00.
  it.each([
    ['00:30', 0, 30, PeriodOfDay.EVENING],
    ['02:00', 2, 0, PeriodOfDay.EVENING],
    ['02:01', 2, 1, PeriodOfDay.MORNING],
    ['12:00', 12, 0, PeriodOfDay.MORNING],
    ['12:01', 12, 1, PeriodOfDay.AFTERNOON],
    ['17:00', 17, 0, PeriodOfDay.AFTERNOON],
    ['17:01', 17, 1, PeriodOfDay.EVENING],
    ['23:59', 23, 59, PeriodOfDay.EVENING],
  ])('%s', (_, hours, minutes, period) => {
    expect(getPeriodOfDay(at(hours, minutes))).toBe(period);
  });
});

/**
 * An omitted name leaves firstName undefined. The other login fields come from the initial state.
 */
const signedInAs = (firstName?: string) => ({
  login: { ...loginInitialState, loading: false, isLoggedIn: true, userInfo: { firstName } },
});

describe('greeting widget', () => {
  it('greets a signed-in user by first name and writes its view record', async () => {
    clockControls.setNow(at(9, 0));
    const records = logRecords();
    await renderOnFeed(<GreetingWidget />, { texts: TEXTS, flags: ON, preloaded: signedInAs('Ann') });
    expect(screen.getByText('Good morning, Ann!')).toBeTruthy();
    expect(records.filter((r) => r.name === 'Greeting').map((r) => r.data.resolution)).toEqual(['View']);
  });

  // The empty name must act like no name at all, or the text would end in a comma and a space
  // before the mark.
  it.each([
    ['signed out', {}],
    ['a profile without a first name', signedInAs('')],
  ])('puts "!" straight after the greeting when %s', async (_, preloaded) => {
    clockControls.setNow(at(20, 0));
    await renderOnFeed(<GreetingWidget />, { texts: TEXTS, flags: ON, preloaded });
    expect(screen.getByText('Good evening!')).toBeTruthy();
  });

  // No texts are passed, so the greeting part is empty while the comma, name and mark remain.
  it('shows only the name part when the text table lacks the greeting', async () => {
    clockControls.setNow(at(9, 0));
    await renderOnFeed(<GreetingWidget />, { flags: ON, preloaded: signedInAs('Ann') });
    expect(screen.getByText(', Ann!')).toBeTruthy();
  });

  it('looks at the time again on a return from the background, and on focus', async () => {
    clockControls.setNow(at(11, 59));
    const { leave, back } = await renderOnFeed(<GreetingWidget />, { texts: TEXTS, flags: ON });
    expect(screen.getByText('Good morning!')).toBeTruthy();
    // The background event has to come first, because an active event that follows active is
    // ignored. The clock is moved in between, so the new text can only come from the return.
    await act(async () => appLifecycleControls.emit('background'));
    clockControls.setNow(at(12, 30));
    await act(async () => appLifecycleControls.emit('active'));
    expect(screen.getByText('Good afternoon!')).toBeTruthy();
    clockControls.setNow(at(17, 30));
    // This time no lifecycle event is sent, so the change to evening is owed to the focus alone.
    await leave();
    await back();
    expect(screen.getByText('Good evening!')).toBeTruthy();
  });

  it('draws and writes nothing with the flag off', async () => {
    const records = logRecords();
    // No flags are passed, which leaves the greeting's flag off. The missing record shows that the
    // view is not logged for a widget that is not drawn.
    await renderOnFeed(<GreetingWidget />, { texts: TEXTS });
    expect(screen.queryByTestId('feed.greeting')).toBeNull();
    expect(records.filter((r) => r.name === 'Greeting')).toEqual([]);
  });
});
