import type { Locator, Page } from 'playwright-core';

/** The app as a whole: its start, and the tabs past the landing gate. */
export class App {
  readonly page: Page;
  /** The root view, the first thing the app draws. */
  readonly root: Locator;
  readonly tabs: { home: Locator };

  constructor(page: Page) {
    this.page = page;
    this.root = page.getByTestId('app.root');
    this.tabs = { home: page.getByTestId('tabs.home') };
  }

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(baseUrl);
  }

  /** A cold start reads the stores, flags and CMS first, hence the long wait. */
  async waitForTabs(): Promise<void> {
    await this.tabs.home.waitFor({ timeout: 30000 });
  }
}
