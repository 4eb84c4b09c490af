import type { Locator, Page } from 'playwright-core';
import { App } from './app.ts';
import { prompts } from './prompts.ts';
import { answerPushQuestion, type PushAnswer } from './push.ts';

export type GateChoice = 'getConnected' | 'shopNow' | 'signIn';

/** The landing gate: the choices a signed-out user gets (their texts come from the CMS). */
export class LandingGate {
  readonly choices: Locator;
  readonly getConnected: Locator;
  readonly shopNow: Locator;
  readonly signIn: Locator;

  constructor(page: Page) {
    this.choices = page.getByTestId('landing.choices');
    this.getConnected = page.getByTestId('landing.choices.getConnected');
    this.shopNow = page.getByTestId('landing.choices.shopNow');
    this.signIn = page.getByTestId('landing.choices.signIn');
  }

  /** The choice with exactly this text, whichever it is. */
  choice(text: string): Locator {
    return this.choices.getByText(text, { exact: true });
  }

  async waitForChoices(texts: string[] = []): Promise<void> {
    await this.choices.waitFor();
    for (const text of texts) await this.choice(text).waitFor();
  }

  /** Waits for each named choice to show exactly its text. */
  async waitForChoiceTexts(texts: Partial<Record<GateChoice, string>>): Promise<void> {
    await this.choices.waitFor();
    for (const [name, text] of Object.entries(texts) as [GateChoice, string][]) {
      await this[name].getByText(text, { exact: true }).waitFor();
    }
  }
}

/** The tracking question as the store's language words it: its header and the answer to press. */
export interface TrackingWords {
  header?: string;
  answer?: string;
}

/** A first start of the app: opens it and answers the tracking and push questions, which leaves the gate. */
export async function freshStart(
  page: Page,
  baseUrl: string,
  { header, answer = 'Continue', pushes = 'proceed' }: TrackingWords & { pushes?: PushAnswer | false } = {},
): Promise<LandingGate> {
  await new App(page).open(baseUrl);
  const tracking = prompts.tracking(page, header);
  await tracking.waitFor();
  await tracking.press(answer);
  await tracking.waitForClose();
  if (pushes) await answerPushQuestion(page, pushes);
  return new LandingGate(page);
}
