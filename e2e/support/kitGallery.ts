import type { Locator, Page } from 'playwright-core';

/** The kit gallery (/?kit): a section per kit family, and buttons that open its popups and sheet. */
export class KitGallery {
  readonly page: Page;
  readonly root: Locator;
  /** The close button of the open bottom sheet. */
  readonly sheetClose: Locator;

  constructor(page: Page) {
    this.page = page;
    this.root = page.getByTestId('kitGallery');
    this.sheetClose = page.getByTestId('bottomModal.rightClose');
  }

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/?kit`);
    await this.root.waitFor({ timeout: 20000 });
  }

  section(id: string): Locator {
    return this.page.getByTestId(`gallery.${id}`);
  }

  async openPopup(name: string): Promise<void> {
    await this.page.getByTestId(`gallery.open.${name}`).click();
  }

  async openSheet(kind: string): Promise<void> {
    await this.page.getByTestId(`gallery.openSheet.${kind}`).click();
    await this.sheetClose.waitFor();
  }

  async closeSheet(): Promise<void> {
    await this.sheetClose.click();
    await this.sheetClose.waitFor({ state: 'detached' });
  }
}
