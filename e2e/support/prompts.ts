import type { Locator, Page } from 'playwright-core';

// Popups fade in; a picture taken sooner catches them half drawn.
const FADE_IN_MS = 1000;

/** A prompt over the app (the kit's alert popup), told apart from the others by its header. */
export class Prompt {
  readonly page: Page;
  readonly panel: Locator;

  constructor(page: Page, header: string) {
    this.page = page;
    this.panel = page.getByTestId('alertModal.panel').filter({ has: page.getByText(header, { exact: true }) });
  }

  /** Waits for the prompt and for each of these texts on it. */
  async waitFor(texts: string[] = [], timeout = 30000): Promise<void> {
    await this.panel.waitFor({ timeout });
    for (const text of texts) await this.panel.getByText(text, { exact: true }).waitFor();
  }

  async settle(): Promise<void> {
    await this.page.waitForTimeout(FADE_IN_MS);
  }

  /** Presses the prompt's button, which carries exactly this text. */
  async press(label: string): Promise<void> {
    await this.panel.getByTestId('alertModal.button').getByText(label, { exact: true }).click();
  }

  async waitForClose(): Promise<void> {
    await this.panel.waitFor({ state: 'hidden' });
  }

  isVisible(): Promise<boolean> {
    return this.panel.isVisible();
  }
}

/** The prompts of the launch, found by their English headers unless given others. */
export const prompts = {
  tracking: (page: Page, header = 'Help us personalize your experience') => new Prompt(page, header),
  offline: (page: Page, header = "Can't connect to the Internet") => new Prompt(page, header),
  update: (page: Page, header = 'New version available') => new Prompt(page, header),
  outage: (page: Page, header = 'Something went wrong...') => new Prompt(page, header),
};
