import type { Locator, Page } from 'playwright-core';

const SECTIONS = [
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
];
// Each popup of the gallery and the control that closes it (GALLERY_POPUPS in app/gallery/KitGallery.tsx).
const POPUPS = [
  { name: 'alert', closeTestID: 'alertModal.close' },
  { name: 'chooseSize', closeTestID: 'chooseSizeModal.close' },
  { name: 'critical', closeTestID: 'criticalModal.cancel' },
  { name: 'middleImage', closeTestID: 'middleImageModal.close' },
  { name: 'multiButton', closeTestID: 'multiButtonModal.close' },
  { name: 'multiTextInput', closeTestID: 'multiTextInputModal.close' },
  { name: 'notification', closeTestID: 'notificationModal.close' },
  { name: 'textInput', closeTestID: 'textInputModal.close' },
];

/** Fails with what was seen when `actual` is not `expected`. */
function expectEqual<T>(what: string, actual: T, expected: T) {
  if (actual !== expected)
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, saw ${JSON.stringify(actual)}`);
}

/** A finger's tap at the middle of `target`, as a phone's browser gets it: touch events, then the tap's own click. */
async function tap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The search bar's clear and Cancel controls, pressed with the mouse and then with a finger: clear empties
 * the field and leaves the focus in it, Cancel empties it, calls the gallery's onCancel and hides itself.
 */
async function searchControls(page: Page) {
  const field = page.getByTestId('gallery.try.search.input');
  const clear = page.getByTestId('gallery.try.search.clear');
  const cancel = page.getByTestId('gallery.try.search.cancel');
  const cancels = page.getByTestId('gallery.search.cancels');
  const presses = [
    { how: 'mouse', press: (target: Locator) => target.click() },
    { how: 'touch', press: (target: Locator) => tap(page, target) },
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

// Opens the kit gallery and keeps a picture of each section and of each popup open.
export default async function journey({
  page,
  baseUrl,
  artifactsDir,
}: {
  page: Page;
  baseUrl: string;
  artifactsDir: string;
}) {
  await page.goto(`${baseUrl}/?kit`);
  await page.getByTestId('kitGallery').waitFor({ timeout: 20000 });
  // Tall enough that each section fits the window of the gallery's scroll view.
  await page.setViewportSize({ width: 390, height: 2600 });
  for (const id of SECTIONS) {
    const section = page.getByTestId(`gallery.${id}`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: `${artifactsDir}/kit-${id}.png` });
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await searchControls(page);
  for (const { name, closeTestID } of POPUPS) {
    await page.getByTestId(`gallery.open.${name}`).click();
    const close = page.getByTestId(closeTestID);
    await close.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${artifactsDir}/kit-popup-${name}.png` });
    await close.click();
    await close.waitFor({ state: 'detached' });
  }
  await page.getByTestId('gallery.openSheet.error').click();
  await page.getByTestId('bottomModal.rightClose').waitFor();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${artifactsDir}/kit-sheet-open.png` });
  await page.getByTestId('bottomModal.rightClose').click();
  await page.getByTestId('bottomModal.rightClose').waitFor({ state: 'detached' });
}
