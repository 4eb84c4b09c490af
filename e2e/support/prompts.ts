import type { Locator, Page } from 'playwright-core';
import { stillOn } from './journey.ts';

/** A prompt over the app (the kit's alert popup) under its own testID, `prompts.<name>`. */
export class Prompt {
  readonly page: Page;
  readonly id: string;
  readonly panel: Locator;
  readonly button: Locator;

  /** With a header, the prompt counts as shown only while it carries exactly that header. */
  constructor(page: Page, id: string, header?: string) {
    this.page = page;
    this.id = id;
    const panel = page.getByTestId(`${id}.panel`);
    this.panel = header === undefined ? panel : panel.filter({ has: page.getByText(header, { exact: true }) });
    this.button = this.panel.getByTestId(`${id}.button`);
  }

  /** Waits for the prompt and for each of these texts on it. */
  async waitFor(texts: string[] = [], timeout = 30000): Promise<void> {
    await this.panel.waitFor({ timeout });
    for (const text of texts) await this.panel.getByText(text, { exact: true }).waitFor();
  }

  /** Popups fade in; a picture taken sooner catches them half drawn. */
  async settle(): Promise<void> {
    await stillOn(this.page, `[data-testid="${this.id}.panel"]`);
  }

  /** Presses the prompt's button, which carries exactly this text. */
  async press(label: string): Promise<void> {
    await this.button.getByText(label, { exact: true }).click();
  }

  async waitForClose(): Promise<void> {
    await this.panel.waitFor({ state: 'hidden' });
  }

  isVisible(): Promise<boolean> {
    return this.panel.isVisible();
  }
}

/** The prompts of the launch, each checked for its English header unless given another. */
export const prompts = {
  tracking: (page: Page, header = 'Help us personalize your experience') =>
    new Prompt(page, 'prompts.tracking', header),
  noInternet: (page: Page, header = "Can't connect to the Internet") => new Prompt(page, 'prompts.noInternet', header),
  update: (page: Page, header = 'New version available') => new Prompt(page, 'prompts.update', header),
  unplannedOutage: (page: Page, header = 'Something went wrong...') =>
    new Prompt(page, 'prompts.unplannedOutage', header),
  plannedOutage: (page: Page, header?: string) => new Prompt(page, 'prompts.plannedOutage', header),
};
