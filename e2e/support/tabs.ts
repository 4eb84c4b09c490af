import type { Locator, Page } from 'playwright-core';

export type TabName = 'home' | 'shop' | 'brew' | 'drinkLab' | 'orders' | 'account';

/** The main frame: the bottom tabs and the top bar of whatever is shown. */
export class MainFrame {
  private readonly page: Page;

  constructor(page: Page) {
    this.page = page;
  }

  tab(name: TabName): Locator {
    return this.page.getByTestId(`tabs.${name}`);
  }

  /** The tab buttons in the order the bar draws them. */
  async tabOrder(): Promise<string[]> {
    return this.page
      .locator('[data-testid^="tabs."]')
      .evaluateAll((nodes) =>
        nodes
          .map((node) => node.getAttribute('data-testid') ?? '')
          .filter((id) => /^tabs\.(home|shop|brew|drinkLab|orders|account)$/.test(id)),
      );
  }

  /** The top bar a host draws, named by its initial entry; hidden tabs keep theirs. */
  topBar(initialConfig: string): Locator {
    return this.page.locator(`[data-testid="topBar.${initialConfig}"]:visible`).first();
  }

  /** A part of the bar on show: back, mail, cart, account, title. */
  barPart(part: string): Locator {
    return this.page.locator(`[data-testid="topBar.${part}"]:visible`).first();
  }

  async open(name: TabName, initialConfig: string): Promise<Locator> {
    await this.tab(name).click();
    const bar = this.topBar(initialConfig);
    await bar.waitFor({ timeout: 15000 });
    return bar;
  }
}
