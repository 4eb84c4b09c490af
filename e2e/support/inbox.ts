import type { FrameLocator, Locator, Page } from 'playwright-core';

/** The inbox beside the tabs, opened from the top bar's mail button, and its message view. */
export class Inbox {
  readonly page: Page;
  readonly screen: Locator;
  readonly message: Locator;

  constructor(page: Page) {
    this.page = page;
    this.screen = page.getByTestId('inbox');
    this.message = page.getByTestId('inbox.message');
  }

  async openFromTopBar(): Promise<void> {
    await this.page.getByTestId('topBar.mail').click();
    await this.screen.waitFor({ timeout: 15000 });
  }

  card(id: string): Locator {
    return this.page.getByTestId(`inbox.card.${id}`);
  }

  unreadDot(id: string): Locator {
    return this.page.getByTestId(`inbox.card.${id}.unread`);
  }

  /** The message page drawn in the view's frame. */
  messagePage(): FrameLocator {
    return this.message.getByTestId('inbox.message.webview').frameLocator('iframe');
  }

  async closeMessage(): Promise<void> {
    await this.message.getByTestId('inbox.message.header.left').click();
    await this.message.waitFor({ state: 'hidden' });
  }
}
