import type { Page } from 'playwright-core';
import { App } from './app.ts';
import { SignInForm } from './account.ts';
import { BrewSheet } from './brew.ts';
import { Inbox } from './inbox.ts';
import type { CloudControl } from './journey.ts';
import { settledScreenshot, stillOn, until } from './journey.ts';
import { freshStart, type LandingGate } from './landing.ts';
import { keepDefaultBrewer, signInAsDemo } from './session.ts';
import { Shop } from './shop.ts';
import { MainFrame } from './tabs.ts';

/** What a store's walk must read where the words differ by store. */
export interface StoreWords {
  trackingHeader: string;
  trackingAnswer: string;
  signIn: string;
  /** The message under an empty e-mail on sign-up. */
  emptyEmail: string;
  /** The troubleshooting guide's first answer. */
  guideStart: string;
}

/**
 * What a new user must never see on a screen: a text-table or CMS key in place of its text, a
 * raw value, a button without a name, or a text the layout cuts. Answers one line per fault.
 */
export async function screenFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth)
        return false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
        if (e.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    // CMS keys ("GateScreen_GetConnectedButtonTitle") and raw values a text should never be.
    const KEY = /^[A-Z][A-Za-z0-9]*_[A-Za-z0-9_]+$/;
    const RAW = /\b(undefined|null|NaN)\b|\[object Object\]|\{\d\}|\{\{[^}]*\}\}/;
    for (const el of document.querySelectorAll('[dir="auto"], span, div')) {
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!own || !shown(el)) continue;
      if (KEY.test(own)) faults.push(`a text key on screen: "${own}"`);
      else if (RAW.test(own)) faults.push(`a raw value on screen: "${own}"`);
    }
    for (const el of document.querySelectorAll('[role="button"], button, a[href], [tabindex="0"]')) {
      if (!shown(el)) continue;
      const label =
        el.getAttribute('aria-label') ||
        (el as HTMLElement).innerText.trim() ||
        [...el.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt')).join('');
      if (!label) faults.push(`an unlabelled button: ${el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120)}`);
    }
    // A text cut by the layout: one line with an ellipsis, or a line clamp, with more than it shows.
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (!shown(el)) continue;
      const style = getComputedStyle(el);
      const clamped = style.textOverflow === 'ellipsis' || (style.webkitLineClamp && style.webkitLineClamp !== 'none');
      if (!clamped) continue;
      const html = el as HTMLElement;
      if (html.scrollWidth > html.clientWidth + 1 || html.scrollHeight > html.clientHeight + 1) {
        faults.push(`a text cut by the layout: "${html.innerText.trim()}" (${el.getAttribute('data-testid') ?? ''})`);
      }
    }
    return [...new Set(faults)];
  });
}

/** Fails the walk when the screen shows one of `screenFaults`; else saves its picture. */
export async function checkScreen(page: Page, path: string, step: string): Promise<void> {
  await settledScreenshot(page, path);
  const faults = await screenFaults(page);
  if (faults.length) throw new Error(`${step}:\n  ${faults.join('\n  ')}`);
}

const KITCHEN = 'K04-00012345';

/**
 * The main roads of a new user in one store: the gate, sign-up's first check, the sign-in, the
 * home feed and the brewer tab, the brew sheet, the disconnected sheet and its troubleshooting
 * guide, the shop, the recipes, the orders, the inbox and the account. Every step's screen is
 * checked with `screenFaults` and pictured as `<name>-<n>-<step>.png`.
 */
export async function walkStore(
  {
    page,
    baseUrl,
    artifactsDir,
    control,
  }: { page: Page; baseUrl: string; artifactsDir: string; control: CloudControl },
  name: string,
  words: StoreWords,
): Promise<void> {
  let n = 0;
  const check = (step: string) =>
    checkScreen(page, `${artifactsDir}/${name}-${String(++n).padStart(2, '0')}-${step}.png`, step);
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

  await keepDefaultBrewer(page, KITCHEN);
  await control.setBrewerOnline(KITCHEN, true);
  await control.insertPod(KITCHEN, '5000-1234', {
    id: '5000-1234',
    brand: { brand_id: 7, brand_name_us: 'Torvane', brand_name_en_ca: 'Torvane', brand_name_fr_ca: 'Torvane' },
    variety: {
      variety_id: 1,
      variety_name_en_us: 'Cold Brew Blend',
      variety_name_en_ca: 'Cold Brew Blend',
      variety_name_fr_ca: 'Mélange infusé à froid',
      is_iced: true,
      is_powdered: false,
    },
  });

  const gate: LandingGate = await freshStart(page, baseUrl, {
    header: words.trackingHeader,
    answer: words.trackingAnswer,
  });
  await gate.choices.waitFor({ timeout: 30000 });
  await check('gate');

  // Sign-up, sent empty: each field says what it lacks.
  await gate.choice(words.signIn).click();
  const signInForm = new SignInForm(page);
  await signInForm.waitFor();
  await check('sign-in');
  const signUp = await signInForm.openSignUp();
  await signUp.submit();
  await signUp.modal.getByText(words.emptyEmail, { exact: true }).waitFor();
  await check('sign-up-empty');
  // The frame's back control leads back to the sign-in.
  await page.getByTestId('signUp.header.left').click();
  await signUp.modal.waitFor({ state: 'hidden' });

  await signInAsDemo(page);
  await new App(page).waitForTabs();
  const frame = new MainFrame(page);
  await frame.barPart('mail').waitFor();
  // The feed's first widgets, the ones on screen, with their CMS content, and the loyalty card
  // above them, which comes with the user's points on a request of its own.
  await visible('lumo.trackerCard').waitFor({ timeout: 20000 });
  await visible('feed.featured').waitFor({ timeout: 20000 });
  await visible('feed.marketing').waitFor({ timeout: 20000 });
  await check('home-feed');

  await visible('styledTabs.tab.BrewerScreen').click();
  await visible('brewer.schedules').waitFor({ timeout: 30000 });
  await check('brewer-tab');

  const sheet = new BrewSheet(page);
  await sheet.open();
  await page.getByTestId('brew.pod.variety').waitFor();
  const names = await page.getByTestId('brew.pod.variety').boundingBox();
  const picture = await page.getByTestId('brew.pod.pictureBox').boundingBox();
  if (!names || !picture || names.y + names.height > picture.y) {
    throw new Error(`the pod's name (${JSON.stringify(names)}) runs into its picture (${JSON.stringify(picture)})`);
  }
  await check('brew-sheet');
  await page.getByTestId('brew.sheet.leftClose').click();
  await page.getByTestId('brew.sheet').waitFor({ state: 'hidden' });

  // The brewer goes away: the disconnected sheet, then its troubleshooting guide.
  await control.setBrewerOnline(KITCHEN, false);
  await until(page, 'the brewer to be reported away', async () => {
    await sheet.tab.click();
    return (await sheet.disconnected.isVisible({ timeout: 3000 }).catch(() => false)) ? true : undefined;
  });
  await sheet.waitUntilUp('brew.disconnected');
  await sheet.disconnected.getByTestId('brewer.connectivity.troubleshoot').waitFor();
  await check('disconnected-sheet');
  await sheet.disconnected.getByTestId('brewer.connectivity.troubleshoot').click();
  await page.getByText(words.guideStart, { exact: true }).first().waitFor({ timeout: 20000 });
  await check('troubleshooting-guide');
  await page.getByText(words.guideStart, { exact: true }).first().click();
  // The next step's messages join the chat, which draws them in batches.
  await stillOn(page, '[data-testid^="troubleshoot."]');
  await check('troubleshooting-guide-step-2');
  await frame.barPart('back').click();
  await control.setBrewerOnline(KITCHEN, true);

  await frame.open('shop', 'ShopScreen');
  await visible('shop.screen').waitFor();
  // The store's shop page in its frame, its loading cover gone.
  await new Shop(page).waitForHome();
  await visible('shop.screen').locator('[data-testid="webview.loading"]').first().waitFor({ state: 'hidden' });
  await check('shop');

  await frame.open('drinkLab', 'DrinkLab');
  await visible('drinkLab.content').waitFor({ timeout: 20000 });
  // The first featured recipe, the same in every store.
  await visible('drinkLab.featured.rcp-iced-vanilla-latte').waitFor({ timeout: 20000 });
  await check('recipes');

  await frame.open('orders', 'OrdersScreen');
  // The order history page in its frame, its loading cover gone.
  await page.locator('iframe[srcdoc*="/my-account/orders"]').first().waitFor({ timeout: 30000 });
  await page.locator('[data-testid="webview.loading"]:visible').first().waitFor({ state: 'hidden' });
  await check('orders');

  const inbox = new Inbox(page);
  await frame.open('home', 'HomeScreen');
  await frame.barPart('mail').click();
  await inbox.screen.waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="inbox.card."]').first().waitFor({ timeout: 15000 });
  await stillOn(page, '[data-testid="inbox"]');
  await check('inbox');
  await page.getByTestId('inbox.header.left').click();
  await inbox.screen.waitFor({ state: 'hidden' });

  await frame.barPart('account').click();
  await frame.topBar('AccountScreen').waitFor({ timeout: 15000 });
  await visible('account.email').waitFor({ timeout: 15000 });
  await check('account');
}
