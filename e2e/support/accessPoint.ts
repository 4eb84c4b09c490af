/*
 * Walks a journey through setting up a brewer over its own access point, waiting for each screen
 * by test id before acting and saving pictures on the way. The instance remembers no progress, so
 * the caller keeps the order: scan, link, choose a network, send the password, complete. A road
 * that already stands on the directions screen starts at link, and one instance can walk again
 * under new picture names.
 */
import type { Page } from 'playwright-core';
import { settledScreenshot } from './journey.ts';
import { scanQrCode } from './qrScanner.ts';

/** The access-point set-up road: directions, join, network list, password, registration. */
export class AccessPointSetUp {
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
    await this.page.getByTestId('provisioning.LinkBrewerDirectionsScreen').waitFor({ timeout: 10000 });
    await this.shot(shot);
  }

  /** Link: the phone joins the brewer's access point and the brewer's service answers. */
  async link(shot: string) {
    await this.page.getByTestId('provisioning.linkBrewer').click();
    await this.page.getByTestId('provisioning.LinkingBrewerScreen').waitFor({ timeout: 5000 });
    // Two pictures come from one name: 'setup-ap-2-linked' gives setup-ap-2-linked-linking.png,
    // then setup-ap-2-linked.png once the brewer is linked.
    await this.shot(`${shot}-linking`);
    await this.page.getByTestId('provisioning.progress.BREWER_LINKED').waitFor({ timeout: 20000 });
    await this.shot(shot);
  }

  async chooseNetwork(network: string, shot: string) {
    await this.page.getByTestId('provisioning.ConnectWifiScreen').waitFor({ timeout: 10000 });
    // Playwright refuses a locator that matches several elements, so the first exact match is
    // taken.
    await this.page.getByText(network, { exact: true }).first().waitFor({ timeout: 10000 });
    await this.shot(shot);
    await this.page.getByText(network, { exact: true }).first().click();
  }

  async sendPassword(password: string, shot: string) {
    // No wait for the popup is needed: fill itself waits until the field can be edited.
    const field = this.page.getByTestId('connectWifi.passwordPopup.field.input');
    await field.fill(password);
    await this.shot(shot);
    await this.page.getByTestId('connectWifi.passwordPopup.button').click();
  }

  /** Registration to the user, the position step, and OK. */
  async complete(shot: string) {
    await this.page.getByTestId('provisioning.ConnectingBrewerToWifiScreen').waitFor({ timeout: 10000 });
    await this.shot(`${shot}-connecting`);
    await this.page.getByTestId('provisioning.progress.WIFI_CONNECTED').waitFor({ timeout: 20000 });
    // Either button may end the position step, so whichever comes first in the page is pressed.
    const prompt = this.page
      .getByTestId('locationPrompt.locationButton')
      .or(this.page.getByTestId('locationPrompt.button'))
      .first();
    await prompt.waitFor({ timeout: 5000 });
    await this.shot(`${shot}-location`);
    await prompt.click();
    await prompt.waitFor({ state: 'hidden', timeout: 10000 });
    await this.shot(shot);
    await this.page.getByTestId('connectingBrewer.ok').click();
  }
}
