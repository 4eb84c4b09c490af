import type { FrameLocator, Locator, Page } from 'playwright-core';
import { stillOn } from './journey.ts';

const shown = (page: Page, testID: string): Locator => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * A store page drawn in the app: each is a frame whose base is its own address, so the address
 * names the page (`/my-account/orders`, `/p/TV-DR-24`, `/store/usb2c/en/cart`).
 */
export function storePage(page: Page, path: string): FrameLocator {
  return page.locator(`iframe[srcdoc*="${path}?webapp=1"]`).contentFrame();
}

export async function isStorePageOpen(page: Page, path: string): Promise<boolean> {
  return (await page.locator(`iframe[srcdoc*="${path}?webapp=1"]`).count()) > 0;
}

/** The Shop tab: the store's shop home with its category bar, and the page a choice opens. */
export class Shop {
  private readonly page: Page;
  readonly screen: Locator;
  readonly categoryBar: Locator;
  readonly details: Locator;
  /** The store page a category, a product or a search opened above the shop home. */
  readonly detailsPage: FrameLocator;

  constructor(page: Page) {
    this.page = page;
    this.screen = shown(page, 'shop.screen');
    this.categoryBar = shown(page, 'shopTabs');
    this.details = shown(page, 'shop.details');
    this.detailsPage = this.details.frameLocator('iframe');
  }

  /** The shop home with the store's page loaded in it. */
  async waitForHome(): Promise<void> {
    await this.screen.waitFor({ timeout: 20000 });
    await this.screen.locator('iframe').first().waitFor({ timeout: 20000 });
  }

  async openCategory(name: string): Promise<void> {
    await shown(this.page, `shopTabs.${name}`).click();
  }

  async waitForDetails(): Promise<void> {
    await this.details.waitFor({ timeout: 15000 });
  }
}

/** Product search from the Shop tab's field: hint, suggested terms and related products. */
export class ShopSearch {
  private readonly page: Page;
  readonly field: Locator;
  readonly hint: Locator;
  readonly suggestionHeader: Locator;

  constructor(page: Page) {
    this.page = page;
    this.field = shown(page, 'shopSearch.field.input');
    this.hint = shown(page, 'shopSearch.hint');
    this.suggestionHeader = shown(page, 'shopSearch.suggestionHeader');
  }

  product(code: string): Locator {
    return shown(this.page, `shopSearch.product.${code}`);
  }

  suggestion(term: string): Locator {
    return shown(this.page, `shopSearch.suggestion.${term}`);
  }

  /** Focuses the field, which shows the hint until something is typed. */
  async focus(): Promise<void> {
    await this.field.click();
    await this.hint.waitFor();
  }

  /** Types as a user does, key by key, and waits for the answer's suggested terms. */
  async type(text: string): Promise<void> {
    await this.field.pressSequentially(text, { delay: 40 });
    await this.suggestionHeader.waitFor({ timeout: 15000 });
  }

  async waitForOverlayGone(): Promise<void> {
    await this.page.locator('[data-testid="shopSearch.overlay"]').waitFor({ state: 'detached' });
  }
}

/** The cart: the top bar's button with its badge, and the modal with the store's cart page. */
export class Cart {
  private readonly page: Page;
  readonly button: Locator;
  readonly modal: Locator;
  readonly view: Locator;
  /** The store's cart page inside the modal. */
  readonly storePage: FrameLocator;

  /** `bar` is the top bar whose cart button is meant (hidden tabs keep their own bars). */
  constructor(page: Page, bar: Locator) {
    this.page = page;
    this.button = bar.getByTestId('topBar.cart');
    this.modal = shown(page, 'cartModal');
    this.view = shown(page, 'cartWebview.page');
    this.storePage = this.view.frameLocator('iframe');
  }

  badge(count: number): Locator {
    return this.button.getByText(String(count), { exact: true });
  }

  async open(): Promise<void> {
    await this.button.click();
  }

  /** The modal is up with the store's cart page loaded in it. */
  async waitForPage(): Promise<void> {
    await this.modal.waitFor({ timeout: 15000 });
    await this.view.locator('iframe').first().waitFor({ timeout: 15000 });
  }

  /**
   * The modal has slid all the way in. Playwright waits for a target to hold still inside its
   * frame, which a frame moving with its modal does, so a click sent earlier lands beside it.
   */
  async waitUntilStill(): Promise<void> {
    await stillOn(this.page, '[data-testid="cartWebview.page"]');
  }

  async close(): Promise<void> {
    await shown(this.page, 'cartModal.header.left').click();
    await this.page.locator('[data-testid="cartModal"]').waitFor({ state: 'hidden' });
  }
}
