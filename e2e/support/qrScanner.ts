import type { Page } from 'playwright-core';

/** The set-up's first step: the simulated camera is a field that takes the text of a code. */
export async function scanQrCode(page: Page, code: string) {
  await page.getByTestId('provisioning.stack').waitFor({ timeout: 20000 });
  const camera = page.getByTestId('qrScanner.input');
  await camera.fill(code);
  await camera.press('Enter');
}
