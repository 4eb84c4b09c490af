/*
 * Drives the set-up screens from the scanned code to the final Continue, picturing them on the
 * way. The calls follow the screens: scanBrewerCode, findBrewer, sendPassword, then complete, each
 * expecting the screen the one before led to. sendPassword returns without waiting for an outcome,
 * so the caller picks waitForPasswordError or complete next.
 */
import type { Page } from 'playwright-core';
import { settledScreenshot } from './journey.ts';
import { scanQrCode } from './qrScanner.ts';

/** The Bluetooth LE set-up road: QR screen, discovery, credentials, completion. */
export class BleSetUp {
  private readonly page: Page;
  private readonly artifactsDir: string;

  constructor(page: Page, artifactsDir: string) {
    this.page = page;
    this.artifactsDir = artifactsDir;
  }

  private async shot(name: string) {
    await settledScreenshot(this.page, `${this.artifactsDir}/${name}.png`);
  }

  async scanBrewerCode(code: string, shot: string) {
    await scanQrCode(this.page, code);
    await this.page.getByText('QR code scanned').waitFor();
    await this.page.getByTestId('provisioning.smartConnection').waitFor({ timeout: 5000 });
    await this.shot(shot);
  }

  /** Next: the scan, the connection and the secure session, up to the network list. */
  async findBrewer(network: string, shot: string) {
    await this.page.getByTestId('smartConnection.next').click();
    await this.page.getByTestId('smartConnection.searching').waitFor({ timeout: 5000 });
    // One call makes two pictures: a shot of "find" gives find-searching.png here and find.png
    // once the network is listed.
    await this.shot(`${shot}-searching`);
    await this.page.getByTestId('provisioning.bleCredentials').waitFor({ timeout: 20000 });
    await this.page.getByText(network, { exact: true }).waitFor({ timeout: 5000 });
    await this.shot(shot);
  }

  async sendPassword(network: string, password: string, shot: string) {
    const field = this.page.getByTestId('bleCredentials.credentials.field.input');
    // isVisible answers at once, so a field already open, as on a second try, is filled without
    // pressing the network again; otherwise fill waits for the field to appear.
    if (!(await field.isVisible())) await this.page.getByText(network, { exact: true }).click();
    await field.fill(password);
    await this.shot(shot);
    await this.page.getByTestId('bleCredentials.credentials.button').click();
  }

  async waitForPasswordError(text: string, shot: string) {
    // Matches part of the message and ignores case, unlike the exact network name.
    await this.page.getByText(text).waitFor({ timeout: 10000 });
    await this.shot(shot);
  }

  /** The completion: connected, the position shared, Continue. */
  async complete(shot: string) {
    await this.page.getByTestId('provisioning.bleCompletion').waitFor({ timeout: 10000 });
    await this.page.getByTestId('bleCompletion.continue').waitFor({ timeout: 20000 });
    const iosButton = this.page.getByTestId('locationPrompt.locationButton');
    // Neither visibility check waits, so they come after Continue is up; with neither button
    // showing, the location step is skipped.
    const button = (await iosButton.isVisible()) ? iosButton : this.page.getByTestId('locationPrompt.button');
    if (await button.isVisible()) await button.click();
    await this.shot(shot);
    await this.page.getByTestId('bleCompletion.continue').click();
  }
}
