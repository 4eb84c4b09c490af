import type { Locator, Page } from 'playwright-core';
import { KIT_POPUPS, KIT_SECTIONS, KitGallery, stillOn, type JourneyArgs } from './support/index.ts';

/** Fails with what was seen when `actual` is not `expected`. */
function expectEqual<T>(what: string, actual: T, expected: T) {
  if (actual !== expected)
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, saw ${JSON.stringify(actual)}`);
}

/**
 * The search bar's clear and Cancel controls, pressed with the mouse and then with a finger: clear empties
 * the field and leaves the focus in it, Cancel empties it, calls the gallery's onCancel and hides itself.
 */
async function searchControls(gallery: KitGallery) {
  const { page } = gallery;
  const { field, clear, cancel, cancels } = gallery.search;
  const presses = [
    { how: 'mouse', press: (target: Locator) => target.click() },
    { how: 'touch', press: (target: Locator) => gallery.tap(target) },
  ];
  for (const [i, { how, press }] of presses.entries()) {
    await press(field);
    await page.keyboard.type('latte');
    await press(clear);
    await clear.waitFor({ state: 'detached' });
    expectEqual(`text after a ${how} press on clear`, await field.inputValue(), '');
    await page.keyboard.type('mocha');
    expectEqual(`text typed after clear (${how})`, await field.inputValue(), 'mocha');
    await press(cancel);
    await cancel.waitFor({ state: 'detached' });
    expectEqual(`text after a ${how} press on Cancel`, await field.inputValue(), '');
    expectEqual(`the gallery after a ${how} press on Cancel`, await cancels.textContent(), `Cancelled ${i + 1} times`);
  }
}

/** Each line of every variant's sample starts a word of its name: no name breaks inside a word. */
async function variantNamesWrapBetweenWords(page: Page) {
  const breaks = await page.evaluate(() => {
    const found: string[] = [];
    for (const sample of document.querySelectorAll('[data-testid^="gallery.typography."]')) {
      const text = sample.textContent ?? '';
      const node = document.createTreeWalker(sample, NodeFilter.SHOW_TEXT).nextNode();
      if (!node) continue;
      const range = document.createRange();
      let lastTop: number | undefined;
      for (let i = 0; i < text.length; i += 1) {
        if (text[i] === '\u200B') continue;
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const { top } = range.getBoundingClientRect();
        if (lastTop !== undefined && top > lastTop + 1 && !/[A-Z]/.test(text[i])) found.push(`${text} at ${i}`);
        lastTop = top;
      }
    }
    return found;
  });
  expectEqual('variant names broken inside a word', breaks.join('; '), '');
}

/** The scheduled-brew row keeps its picture off its time. */
async function scheduledRowSpacing(gallery: KitGallery) {
  const picture = await gallery.page.getByTestId('gallery.scheduledRow.picture').boundingBox();
  const time = await gallery.section('rows').getByText('7:00 am', { exact: true }).boundingBox();
  if (!picture || !time) throw new Error('the scheduled-brew row is not drawn');
  const gap = Math.round(time.x - (picture.x + picture.width));
  if (gap < 6) throw new Error(`the scheduled-brew row's picture is ${gap} px from its time`);
}

/**
 * What a screen reader and the keyboard skip in a browser: the tab bar's measuring copies, the circle
 * buttons' captions, and a closed swipe row's buttons.
 */
async function hiddenInTheBrowser(page: Page) {
  const hidden = await page.evaluate(() => {
    const all = (selector: string) => [...document.querySelectorAll(selector)];
    const measures = all('[data-testid^="styledTabs.measure."]');
    const captions = all('[data-testid$=".caption"]');
    const underlay = all(
      '[data-testid="gallery.try.favourite.delete.button"], [data-testid^="gallery.try.schedule."][data-testid$=".button"]',
    );
    return {
      measures: measures.length > 0 && measures.every((m) => m.closest('[aria-hidden="true"]')),
      captions:
        captions.length > 0 &&
        captions.every((c) => c.closest('[aria-hidden="true"]') && c.getAttribute('tabindex') === '-1'),
      underlay:
        underlay.length === 3 &&
        underlay.every((b) => b.closest('[aria-hidden="true"]') && b.getAttribute('tabindex') === '-1'),
    };
  });
  expectEqual(
    'hidden in the browser',
    JSON.stringify(hidden),
    JSON.stringify({ measures: true, captions: true, underlay: true }),
  );
}

// Opens the kit gallery and keeps a picture of each section and of each popup open.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const gallery = new KitGallery(page);
  await gallery.open(baseUrl);
  // Tall enough that each section fits the window of the gallery's scroll view.
  await page.setViewportSize({ width: 390, height: 2600 });
  for (const id of KIT_SECTIONS) {
    const section = gallery.section(id);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: `${artifactsDir}/kit-${id}.png` });
  }
  await variantNamesWrapBetweenWords(page);
  await scheduledRowSpacing(gallery);
  await hiddenInTheBrowser(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await searchControls(gallery);
  for (const look of ['spinner', 'custom'] as const) {
    const overlay = await gallery.showLoading(look);
    await page.screenshot({ path: `${artifactsDir}/kit-loading-${look}.png` });
    await overlay.waitFor({ state: 'detached' });
  }
  for (const { name, closeTestID } of KIT_POPUPS) {
    const close = await gallery.openPopup(name);
    // Its close control zooms and fades in with it.
    await stillOn(page, `[data-testid="${closeTestID}"]`);
    await page.screenshot({ path: `${artifactsDir}/kit-popup-${name}.png` });
    await gallery.closePopup(close);
  }
  await gallery.openSheet('error');
  await stillOn(page, '[data-testid="bottomModal.rightClose"]');
  await page.screenshot({ path: `${artifactsDir}/kit-sheet-open.png` });
  await gallery.closeSheet();
}
