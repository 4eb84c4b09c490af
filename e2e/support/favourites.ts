import type { Locator, Page } from 'playwright-core';
import { stillOn, until } from './journey.ts';

/** The favourites screen of the brewer tab, its editors and its reorder mode. */
export class FavouritesScreen {
  readonly page: Page;
  readonly screen: Locator;
  readonly reorderButton: Locator;
  readonly doneButton: Locator;
  readonly addButton: Locator;
  readonly editEditor: Locator;

  constructor(page: Page) {
    this.page = page;
    this.screen = page.getByTestId('favorites.screen');
    this.reorderButton = page.getByTestId('favorites.reorder');
    this.doneButton = page.getByTestId('favorites.done');
    this.addButton = page.getByTestId('favorites.add');
    this.editEditor = page.getByTestId('favorites.editor.edit');
  }

  /** From the tabs: Home, its Brewer tab, then the brewer screen's favourites button. */
  async openFromBrewerTab(): Promise<void> {
    await this.page.getByTestId('tabs.home').click();
    await this.page.getByTestId('styledTabs.tab.BrewerScreen').click({ timeout: 30000 });
    await this.page.getByTestId('brewer.favourites').click({ timeout: 30000 });
    await this.screen.waitFor({ timeout: 30000 });
  }

  /** The rows' names, top to bottom, from the label each row gives screen readers. */
  async names(): Promise<string[]> {
    return this.screen.locator('[data-testid^="favorites.row."]').evaluateAll((rows) =>
      rows
        .filter((row) => /^favorites\.row\.[^.]+$/.test(row.getAttribute('data-testid') ?? ''))
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => (row.getAttribute('aria-label') ?? '').split(',')[0].trim()),
    );
  }

  /** The row ids, top to bottom. */
  async ids(): Promise<string[]> {
    return this.screen.locator('[data-testid^="favorites.row."]').evaluateAll((rows) =>
      rows
        .filter((row) => /^favorites\.row\.[^.]+$/.test(row.getAttribute('data-testid') ?? ''))
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => (row.getAttribute('data-testid') ?? '').slice('favorites.row.'.length)),
    );
  }

  row(id: string): Locator {
    return this.page.getByTestId(`favorites.row.${id}`);
  }

  /** Opens the edit editor on a row and types a new name. */
  async editName(id: string, name: string): Promise<void> {
    await this.row(id).click();
    await this.editEditor.waitFor();
    const input = this.page.getByTestId('favorites.editor.edit.name.input');
    // The editor slides in from the right.
    await until(
      this.page,
      'the editor in place',
      async () => ((await input.boundingBox())?.x ?? 999) < 100 || undefined,
    );
    await stillOn(this.page, '[data-testid="favorites.editor.edit.name.input"]');
    await input.fill(name);
  }

  /** Saves the edit editor; it closes on the cloud's answer. */
  async saveEdit(): Promise<void> {
    await this.page.getByTestId('favorites.editor.edit.save').click();
    await this.editEditor.waitFor({ state: 'hidden', timeout: 20000 });
  }

  /** Holds a row with the mouse until it is raised, then drags it by `dy` and lets go. */
  async drag(id: string, dy: number): Promise<void> {
    const box = await this.row(id).boundingBox();
    if (!box) throw new Error(`the row ${id} is not laid out`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    // Held until the list raises the row (its shadow), its sign that a drag may start.
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="favorites.sortable.item."]')].some(
        (item) => getComputedStyle(item).boxShadow !== 'none',
      ),
    );
    await this.page.mouse.move(x, y + dy, { steps: 15 });
    await this.page.mouse.up();
  }
}
