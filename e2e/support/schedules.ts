import type { Locator, Page } from 'playwright-core';

const DAY_MS = 24 * 60 * 60 * 1000;
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The scheduled brews screen of the brewer tab, and the editor it opens. */
export class SchedulesScreen {
  readonly page: Page;
  readonly screen: Locator;
  readonly empty: Locator;
  readonly addButton: Locator;
  readonly editor: Locator;

  constructor(page: Page) {
    this.page = page;
    this.screen = page.getByTestId('schedules.screen');
    this.empty = page.getByTestId('schedules.empty');
    this.addButton = page.getByTestId('schedules.add');
    this.editor = page.getByTestId('schedule.editor.new');
  }

  /** From the tabs: Home, its Brewer tab, then the brewer screen's schedules button. */
  async openFromBrewerTab(): Promise<void> {
    await this.page.getByTestId('tabs.home').click();
    await this.page.getByTestId('styledTabs.tab.BrewerScreen').click({ timeout: 30000 });
    await this.page.getByTestId('brewer.schedules').click({ timeout: 30000 });
    await this.screen.waitFor({ timeout: 30000 });
  }

  /** The entry at this position (0 first). */
  entry(index: number): Locator {
    return this.page.getByTestId(`schedules.item.${index}`);
  }

  /** The new-schedule editor, from the empty view's button or the top bar's add control. */
  async openNewEditor(): Promise<void> {
    if (await this.empty.isVisible()) await this.page.getByTestId('schedules.empty.create').click();
    else await this.addButton.click();
    await this.editor.waitFor();
  }

  /** Types the time into the picker's field ("HH:MM", 24-hour) and sets it. */
  async setTime(field: string): Promise<void> {
    await this.page.getByTestId('schedule.editor.time').click();
    const input = this.page.getByTestId('schedule.time.field');
    await input.fill(field);
    const set = this.page.getByTestId('schedule.timeSheet.set');
    if (await set.isVisible()) await set.click();
    else await this.page.getByTestId('schedule.time.ok').click();
  }

  async timeShown(): Promise<string> {
    return ((await this.page.getByTestId('schedule.editor.time.value').textContent()) ?? '').trim();
  }

  /** Schedule: the editor sends the new schedule and closes on the cloud's answer. */
  async schedule(): Promise<void> {
    await this.page.getByTestId('schedule.editor.send').click();
    await this.editor.waitFor({ state: 'hidden', timeout: 20000 });
  }
}

interface StoredSchedule {
  scheduled_days: string[];
  scheduled_time: { hours: number; minutes: number; offset: number };
}

/** When the stored schedule next falls due after `now` (ms), in the zone offset it was written with. */
export function nextDue(schedule: StoredSchedule, now: number): number {
  const { hours, minutes, offset } = schedule.scheduled_time;
  const local = new Date(now + offset * 60000);
  const midnight = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  for (let day = 0; day <= 7; day += 1) {
    const localDue = midnight + day * DAY_MS + (hours * 60 + minutes) * 60000;
    const due = localDue - offset * 60000;
    if (due > now && schedule.scheduled_days.includes(DAYS[new Date(localDue).getUTCDay()])) return due;
  }
  throw new Error(`the schedule ${JSON.stringify(schedule)} never falls due`);
}
