import type { Locator, Page } from 'playwright-core';

// A stack keeps the pages under the top one drawn: only the visible copy is the one on screen.
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"] >> visible=true`).first();

/** The brewer tab of the home screen and the brewer stack's settings pages. */
export class BrewerTab {
  readonly page: Page;
  readonly screen: Locator;
  readonly power: Locator;
  readonly powerCaptionText: Locator;

  constructor(page: Page) {
    this.page = page;
    this.screen = shown(page, 'brewer.screen');
    this.power = shown(page, 'brewer.power');
    this.powerCaptionText = shown(page, 'brewer.power.caption');
  }

  /** Home, then its Brewer top tab; the tab's code is fetched on this first open. */
  async open(): Promise<void> {
    await shown(this.page, 'tabs.home').click();
    await shown(this.page, 'styledTabs.tab.BrewerScreen').click({ timeout: 30000 });
    await this.screen.waitFor({ timeout: 30000 });
  }

  /** The power button's caption: checking, disconnected, power on or power off. */
  async powerCaption(): Promise<string> {
    return ((await this.powerCaptionText.textContent()) ?? '').trim();
  }

  /** The brewer's name as the connectivity view shows it. */
  brewerName(name: string): Locator {
    return this.screen.getByText(name, { exact: true });
  }

  async openSettings(): Promise<void> {
    await shown(this.page, 'brewer.settings').click();
    await shown(this.page, 'brewer.settingsScreen').waitFor({ timeout: 30000 });
  }

  async openWifiSettings(): Promise<void> {
    await shown(this.page, 'brewer.settingsScreen.wifi').click();
    await shown(this.page, 'brewer.wifiScreen').waitFor({ timeout: 30000 });
  }

  /** Settings, details, the name editor: types the name and saves it from the top bar. */
  async rename(name: string, shot: (name: string) => Promise<unknown>): Promise<void> {
    await shown(this.page, 'brewer.settingsScreen.details').click();
    await shown(this.page, 'brewer.detailsScreen').waitFor({ timeout: 30000 });
    await shot('details');
    await shown(this.page, 'brewer.detailsScreen.changeName').click();
    const field = shown(this.page, 'brewer.changeName.field.input');
    await field.waitFor({ timeout: 30000 });
    await field.fill(name);
    await shot('name');
    await shown(this.page, 'brewer.changeName.save').click();
    await shown(this.page, 'brewer.detailsScreen').waitFor({ timeout: 20000 });
  }

  /** The line of the settings page that shows the default brewer's name. */
  settingsBrewerLine(): Locator {
    return shown(this.page, 'brewer.settingsScreen.brewer');
  }

  shown(testID: string): Locator {
    return shown(this.page, testID);
  }
}
