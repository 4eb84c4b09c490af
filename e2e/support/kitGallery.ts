import type { Locator, Page } from 'playwright-core';

/** The gallery's sections, top to bottom; each is drawn under `gallery.<id>`. */
export const KIT_SECTIONS = [
  'typography',
  'buttons',
  'power',
  'inputs',
  'switch',
  'popups',
  'sheet',
  'loading',
  'tabs',
  'search',
  'picture',
  'modalFrame',
  'rows',
  'selectList',
  'swipeable',
] as const;

/** Each popup of the gallery and the control that closes it (GALLERY_POPUPS in app/gallery/sections/PopupsSection.tsx). */
export const KIT_POPUPS = [
  { name: 'alert', closeTestID: 'alertModal.close' },
  { name: 'chooseSize', closeTestID: 'chooseSizeModal.close' },
  { name: 'critical', closeTestID: 'criticalModal.cancel' },
  { name: 'middleImage', closeTestID: 'middleImageModal.close' },
  { name: 'multiButton', closeTestID: 'multiButtonModal.close' },
  { name: 'multiTextInput', closeTestID: 'multiTextInputModal.close' },
  { name: 'notification', closeTestID: 'notificationModal.close' },
  { name: 'textInput', closeTestID: 'textInputModal.close' },
] as const;

export type KitSection = (typeof KIT_SECTIONS)[number];
export type KitPopup = (typeof KIT_POPUPS)[number]['name'];
export type LoadingLook = 'spinner' | 'custom';

const OVERLAYS: Record<LoadingLook, string> = { spinner: 'loadingOverlay.spinner', custom: 'loadingOverlay.custom' };

/** The kit gallery (/?kit): a section per kit family, and buttons that open its popups, sheet and overlays. */
export class KitGallery {
  readonly page: Page;
  readonly root: Locator;
  /** The close button of the open bottom sheet. */
  readonly sheetClose: Locator;
  /** The search bar to try, and the count of its Cancel presses the gallery keeps. */
  readonly search: { field: Locator; clear: Locator; cancel: Locator; cancels: Locator };

  constructor(page: Page) {
    this.page = page;
    this.root = page.getByTestId('gallery');
    this.sheetClose = page.getByTestId('bottomModal.rightClose');
    this.search = {
      field: page.getByTestId('gallery.try.search.input'),
      clear: page.getByTestId('gallery.try.search.clear'),
      cancel: page.getByTestId('gallery.try.search.cancel'),
      cancels: page.getByTestId('gallery.search.cancels'),
    };
  }

  async open(baseUrl: string): Promise<void> {
    await this.page.goto(`${baseUrl}/?kit`);
    await this.root.waitFor({ timeout: 20000 });
  }

  section(id: KitSection): Locator {
    return this.page.getByTestId(`gallery.${id}`);
  }

  /** A finger's tap at the middle of `target`, as a phone's browser gets it: touch events, then the tap's own click. */
  async tap(target: Locator): Promise<void> {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    const cdp = await this.page.context().newCDPSession(this.page);
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Opens the popup and waits for its close control, which it gives back. */
  async openPopup(name: KitPopup): Promise<Locator> {
    const popup = KIT_POPUPS.find((p) => p.name === name);
    if (!popup) throw new Error(`no popup "${name}" in the gallery`);
    await this.page.getByTestId(`gallery.open.${name}`).click();
    const close = this.page.getByTestId(popup.closeTestID);
    await close.waitFor();
    return close;
  }

  async closePopup(close: Locator): Promise<void> {
    await close.click();
    await close.waitFor({ state: 'detached' });
  }

  /** Shows the loading overlay of this look and waits for it; it hides itself. */
  async showLoading(look: LoadingLook): Promise<Locator> {
    await this.page.getByTestId(`gallery.showLoading.${look}`).click();
    const overlay = this.page.getByTestId(OVERLAYS[look]);
    await overlay.waitFor();
    return overlay;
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
