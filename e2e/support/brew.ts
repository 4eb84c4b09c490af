import type { Locator, Page } from 'playwright-core';
import { App } from './app.ts';
import type { CloudControl } from './journey.ts';
import { stillOn, until } from './journey.ts';
import { freshStart } from './landing.ts';
import { signInAsDemo } from './session.ts';

/** The brew sheet the Brew tab opens, and the disconnected sheet that stands in for it. */
export class BrewSheet {
  readonly page: Page;
  readonly tab: Locator;
  readonly cards: Locator;
  readonly carousel: Locator;
  readonly brewButton: Locator;
  readonly cancelButton: Locator;
  readonly doneButton: Locator;
  readonly checkMugContinue: Locator;
  readonly statusText: Locator;
  readonly lockLine: Locator;
  readonly disconnected: Locator;
  readonly connectivityStatus: Locator;
  readonly statusPlaceholder: Locator;
  readonly spinner: Locator;

  constructor(page: Page) {
    this.page = page;
    this.tab = page.getByTestId('tabs.brew');
    this.cards = page.getByTestId('brew.cards');
    this.carousel = page.getByTestId('brew.cards.carousel');
    this.brewButton = page.getByTestId('brew.sheet.brewButton');
    this.cancelButton = page.getByTestId('brew.sheet.cancelButton');
    this.doneButton = page.getByTestId('brew.sheet.doneButton');
    this.checkMugContinue = page.getByTestId('brew.checkMug.button');
    this.statusText = page.getByTestId('brew.progress.statusText');
    this.lockLine = page.getByTestId('brew.lockCause.error');
    this.disconnected = page.getByTestId('brew.disconnected');
    // The brewer tab under the sheet has a connectivity view of its own.
    this.connectivityStatus = this.disconnected.getByTestId('brewer.connectivity.status');
    this.statusPlaceholder = this.disconnected.getByTestId('brewer.connectivity.statusPlaceholder');
    this.spinner = page.getByTestId('brew.entry.spinner');
  }

  /** Presses the Brew tab and waits for the cards; the sheet's code is fetched on this first open. */
  async open(): Promise<void> {
    await this.tab.click();
    await this.brewButton.waitFor({ timeout: 30000 });
    await this.waitUntilUp('brew.sheet');
  }

  /** The focused card's title: the one card screen readers are not kept from. */
  async focusedTitle(): Promise<string> {
    const focused = this.page.locator('[data-testid="brew.card"]:not([aria-hidden="true"])');
    return ((await focused.getByTestId('brew.card.title').first().textContent()) ?? '').trim();
  }

  /** Position of the active page dot among the dots. */
  async activeDot(): Promise<number> {
    return this.page
      .getByTestId('brew.cards.dots')
      .evaluate((dots) =>
        [...dots.children].findIndex((dot) => dot.getAttribute('data-testid') === 'brew.cards.dot.active'),
      );
  }

  /** Drags the carousel sideways with the mouse, as a browser user swipes: negative `dx` goes to the next card. */
  async swipe(dx: number): Promise<void> {
    // A sheet still sliding up would take the drag somewhere else.
    await this.waitUntilUp('brew.sheet');
    const box = await this.carousel.boundingBox();
    if (!box) throw new Error('the carousel is not laid out');
    const y = box.y + 55;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 12 });
    await this.page.mouse.up();
  }

  /**
   * Waits until the carousel has come to rest: the focused card is the one centred in the
   * carousel and the cards stand still. The focus moves only once the scroll has rested a
   * moment after the cards stop, so cards standing still alone may still show the last card
   * focused.
   */
  async rested(): Promise<void> {
    await this.page.waitForFunction(
      () => {
        const carousel = document.querySelector('[data-testid="brew.cards.carousel"]');
        const focused = document.querySelector('[data-testid="brew.card"]:not([aria-hidden="true"])');
        if (!carousel || !focused) return false;
        const view = carousel.getBoundingClientRect();
        const card = focused.getBoundingClientRect();
        return Math.abs(card.x + card.width / 2 - (view.x + view.width / 2)) <= 2;
      },
      undefined,
      { polling: 'raf', timeout: 20000 },
    );
    await stillOn(this.page, '[data-testid="brew.card"]');
  }

  /** Waits until the sheet of this testID ('brew.sheet', 'brew.disconnected') has slid all the way up. */
  async waitUntilUp(testID: string): Promise<void> {
    const container = this.page.getByTestId(`${testID}.container`);
    let last: number | undefined;
    await until(this.page, `${testID} to slide up`, async () => {
      const top = (await container.boundingBox())?.y;
      const still = top !== undefined && top === last && top < (this.page.viewportSize()?.height ?? 844) / 2;
      last = top;
      return still ? true : undefined;
    });
  }

  /** Continue on the check-mug prompt sends the brew. */
  async brew(): Promise<void> {
    await this.brewButton.click();
    await this.checkMugContinue.click();
  }
}

/**
 * The notification question answered on an earlier run, so that it does not come up over the
 * gate: for journeys about brewing.
 */
export async function notificationsAnswered(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.location.protocol === 'about:' || window.top !== window) return;
    window.localStorage.setItem('torvane.kv.ASKED_PERMISSION', 'SET_PERMISSION');
  });
}

/** Polls the stand-in's log of commands for the first one of this name sent to this brewer. */
export function commandSent(page: Page, control: CloudControl, brewerId: string, name: string) {
  return until(page, `the ${name} command`, async () =>
    (await control.deviceCommands()).find(
      (entry) => entry.deviceId === brewerId && (entry.command as { command_name?: unknown }).command_name === name,
    ),
  );
}

/** Collects the page's console; `heard(text)` polls for a hub record that carries the text. */
export function hubListener(page: Page) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return (what: string) =>
    until(page, `${what} over the hub`, async () =>
      lines.some((line) => line.includes('"category":"SignalR"') && line.includes(what)) ? true : undefined,
    );
}

/**
 * The brewer online, a fresh start and the demo user's sign-in, up to the tabs with the hub
 * connected. The brewers' clock is frozen, so that the journey moves each step on, unless
 * `realTime` lets them keep their own pace. Answers the hub listener, started before the page loads.
 */
export async function signedInBesideBrewer(
  page: Page,
  baseUrl: string,
  control: CloudControl,
  brewerId: string,
  { realTime = false }: { realTime?: boolean } = {},
) {
  await control.setBrewerOnline(brewerId, true);
  await control.setBrewerClock(realTime ? { frozen: false, speed: 1 } : { frozen: true });
  const heard = hubListener(page);
  const gate = await freshStart(page, baseUrl);
  await gate.choice('Sign in').click();
  await signInAsDemo(page);
  await new App(page).waitForTabs();
  await until(page, 'the hub connection', async () => ((await control.hubConnections()).length ? true : undefined));
  return heard;
}
