import type { Locator, Page } from 'playwright-core';
import { App } from './app.ts';
import type { JourneyArgs } from './journey.ts';
import { settledScreenshot, stillOn, until } from './journey.ts';
import { freshStart } from './landing.ts';

/** The sign-in form in its modal. */
export class SignInForm {
  readonly page: Page;
  readonly form: Locator;
  readonly email: Locator;
  readonly password: Locator;

  constructor(page: Page) {
    this.page = page;
    this.form = page.getByTestId('login.form');
    this.email = page.getByTestId('login.email.input');
    this.password = page.getByTestId('login.password.input');
  }

  async waitFor(): Promise<void> {
    await this.form.waitFor();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.email.fill(email);
    await this.password.fill(password);
    await this.page.getByTestId('login.submit').click();
  }

  /** A message under one of the fields, by its exact text. */
  message(text: string): Locator {
    return this.form.getByText(text, { exact: true });
  }

  async openSignUp(): Promise<SignUpForm> {
    await this.page.getByTestId('login.createAccount').click();
    const form = new SignUpForm(this.page);
    await form.modal.waitFor();
    return form;
  }

  async openReset(): Promise<ResetForm> {
    await this.page.getByTestId('login.forgotPassword').click();
    const form = new ResetForm(this.page);
    await form.modal.waitFor();
    return form;
  }

  async openLegalPage(which: 'privacy' | 'terms'): Promise<LegalPopup> {
    await this.form.getByTestId(`privacyLinks.${which}`).click();
    const popup = new LegalPopup(this.page);
    await popup.modal.waitFor();
    return popup;
  }
}

/** The account creation modal. */
export class SignUpForm {
  readonly page: Page;
  readonly modal: Locator;
  readonly success: Locator;

  constructor(page: Page) {
    this.page = page;
    this.modal = page.getByTestId('signUp');
    this.success = page.getByTestId('signUp.success.panel');
  }

  field(name: 'firstName' | 'lastName' | 'email' | 'password'): Locator {
    return this.page.getByTestId(`signUp.${name}.input`);
  }

  /** The mark of password rule 1, 2 or 3: "checked", "unchecked" or "cross". */
  async ruleMark(rule: 1 | 2 | 3): Promise<string> {
    for (const mark of ['checked', 'unchecked', 'cross']) {
      if (await this.page.getByTestId(`signUp.rule${rule}.${mark}`).isVisible()) return mark;
    }
    return 'none';
  }

  async fill(account: { firstName: string; lastName: string; email: string; password: string }): Promise<void> {
    await this.field('firstName').fill(account.firstName);
    await this.field('lastName').fill(account.lastName);
    await this.field('email').fill(account.email);
    await this.field('password').fill(account.password);
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('signUp.submit').click();
  }

  async confirmSuccess(): Promise<void> {
    await this.page.getByTestId('signUp.success.button').click();
    await this.modal.waitFor({ state: 'hidden' });
  }
}

/** The password reset modal. */
export class ResetForm {
  readonly page: Page;
  readonly modal: Locator;
  readonly email: Locator;
  readonly confirmation: Locator;

  constructor(page: Page) {
    this.page = page;
    this.modal = page.getByTestId('forgotPassword');
    this.email = page.getByTestId('forgotPassword.email.input');
    this.confirmation = page.getByTestId('forgotPassword.confirmation.panel');
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('forgotPassword.submit').click();
  }
}

/** A store page in the legal popup. */
export class LegalPopup {
  readonly page: Page;
  readonly modal: Locator;

  constructor(page: Page) {
    this.page = page;
    this.modal = page.getByTestId('webviewPopup');
  }

  /** The page's own heading, inside its frame. */
  heading(): Locator {
    return this.page.frameLocator('[data-testid="webviewPopup.webview"] iframe').locator('h1');
  }

  async close(): Promise<void> {
    await this.page.getByTestId('webviewPopup.header.left').click();
    await this.modal.waitFor({ state: 'hidden' });
  }
}

/** The words a journey looks for, in the language of its store. */
export interface AccountWords {
  trackingHeader: string;
  trackingContinue: string;
  gateSignIn: string;
  privacyPage: string;
  accountCreated: string;
  wrongCredentials: string;
  resetSent: string;
}

export interface AccountRun {
  /** Prefix of the screenshots. */
  name: string;
  words: AccountWords;
  /** The store and language the stand-in should see on the reset request. */
  storeId: string;
  lang: string;
}

/**
 * A new user of one store: the legal page from the sign-in form, a new account, a sign-in with
 * a wrong password, a password reset, and a sign-in with the new account that reaches the tabs.
 */
export async function newAccountJourney({ page, baseUrl, artifactsDir, control }: JourneyArgs, run: AccountRun) {
  const { words } = run;
  const account = { firstName: 'Robin', lastName: 'Ashe', email: 'robin.ashe@example.test', password: 'Brew2day!' };
  // Modals slide in and popups zoom: each picture waits for their backdrops to settle.
  const shot = async (step: string) => {
    await stillOn(page, '[data-testid$=".backdrop"]', { orNone: true });
    await settledScreenshot(page, `${artifactsDir}/${run.name}-${step}.png`);
  };

  const gate = await freshStart(page, baseUrl, { header: words.trackingHeader, answer: words.trackingContinue });
  await gate.waitForChoices([words.gateSignIn]);
  await gate.choice(words.gateSignIn).click();

  const signIn = new SignInForm(page);
  await signIn.waitFor();
  const legal = await signIn.openLegalPage('privacy');
  await legal.heading().filter({ hasText: words.privacyPage }).waitFor();
  await shot('privacy');
  await legal.close();

  const signUp = await signIn.openSignUp();
  await signUp.fill(account);
  const marks = [await signUp.ruleMark(1), await signUp.ruleMark(2), await signUp.ruleMark(3)];
  if (marks.join() !== 'checked,checked,checked') throw new Error(`password rules: ${marks.join(', ')}`);
  await shot('sign-up');
  await signUp.submit();
  await signUp.success.getByText(words.accountCreated, { exact: true }).waitFor();
  await shot('created');
  await signUp.confirmSuccess();

  // Creating an account does not sign in: the sign-in form is back, with its own empty e-mail.
  await signIn.waitFor();
  if ((await signIn.email.inputValue()) !== '') throw new Error('the new address was copied into the sign-in form');

  await signIn.signIn(account.email, 'not-the-password');
  await signIn.message(words.wrongCredentials).waitFor();
  await shot('wrong-password');

  const reset = await signIn.openReset();
  if ((await reset.email.inputValue()) !== account.email)
    throw new Error('the reset form did not start with the e-mail');
  await reset.submit();
  await reset.confirmation.getByText(words.resetSent, { exact: true }).waitFor();
  await shot('reset-sent');
  const resets = await until(page, 'the reset request', async () => {
    const all = await control.passwordResets();
    return all.length ? all : undefined;
  });
  const expected = { userName: account.email, known: true, storeId: run.storeId, lang: run.lang };
  if (JSON.stringify(resets) !== JSON.stringify([expected])) throw new Error(`resets: ${JSON.stringify(resets)}`);
  // The confirmation closes itself after the flag's time-out (5 s on the stand-in).
  await reset.modal.waitFor({ state: 'hidden', timeout: 15000 });

  await signIn.password.fill(account.password);
  await page.getByTestId('login.submit').click();
  await new App(page).waitForTabs();
  await shot('signed-in');
}
