import type { Page } from 'playwright-core';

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
