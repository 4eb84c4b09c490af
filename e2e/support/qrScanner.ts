import type { Page } from 'playwright-core';

/** The set-up's first step: the simulated camera is a field that takes the text of a code. */
export async function scanQrCode(page: Page, code: string) {
  await page.getByTestId('provisioning.stack').waitFor({ timeout: 20000 });
  // The set-up can come up while the sign-in that led to it is still closing, and a closing
  // modal keeps the keyboard focus until it is gone: typed earlier, the code would go there.
  await page.locator('[data-testid="login.modal"]').waitFor({ state: 'hidden', timeout: 20000 });
  const camera = page.getByTestId('qrScanner.input');
  await camera.fill(code);
  await camera.press('Enter');
}
