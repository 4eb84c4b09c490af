import type { Locator, Page } from 'playwright-core';

/** The landing gate: the choices a signed-out user gets (their texts come from the CMS). */
export class LandingGate {
  readonly choices: Locator;

  constructor(page: Page) {
    this.choices = page.getByTestId('landing.choices');
  }

  /** The choice with exactly this text. */
  choice(text: string): Locator {
    return this.choices.getByText(text, { exact: true });
  }

  async waitForChoices(texts: string[] = []): Promise<void> {
    await this.choices.waitFor();
    for (const text of texts) await this.choice(text).waitFor();
  }
}
