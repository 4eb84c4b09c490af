// The first press of each main road, timed in headless Chromium against the stand-in: from the
// press to the first frame with the screen it opens laid out. Each opening is cold: a fresh
// browser context (no cached chunk, no stored session) and a fresh stand-in; the user reaches
// the screen the press is made from, and the page is given time to go quiet (the launch's calls
// and the idle prefetch), so the figure is the press's own.
'use strict';
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const { isLocal } = require('../../browser');
const { cloudControl } = require('../../../tools/cloud-sim/client');

const TIMEOUT_MS = 30000;
// The page counts as quiet once no request has started for this long.
const QUIET_MS = 1000;
const QUIET_LIMIT_MS = 20000;

const shown = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * What is pressed and what counts as drawn; `from` brings the user where the press is made.
 * `signedOut` roads start at the gate.
 */
const ROADS = [
  { name: 'brew sheet (Brew tab)', press: 'tabs.brew', drawn: ['brew.cards'] },
  { name: 'Shop tab', press: 'tabs.shop', drawn: ['shop.screen'] },
  { name: 'Recipes tab', press: 'tabs.drinkLab', drawn: ['drinkLab.content'] },
  { name: 'Orders tab', press: 'tabs.orders', drawn: ['orders.screen', 'orders.tabs', 'orders.waiting'] },
  { name: 'brewer tab', press: 'styledTabs.tab.BrewerScreen', drawn: ['brewer.screen'] },
  { name: 'inbox', press: 'topBar.mail', drawn: ['inbox'] },
  { name: 'account screen', press: 'topBar.account', drawn: ['account.screen'] },
  {
    name: 'recipe screen (from the recipes landing)',
    from: async (page) => {
      await shown(page, 'tabs.drinkLab').click();
      await shown(page, 'drinkLab.featured.rcp-iced-vanilla-latte').waitFor({ timeout: TIMEOUT_MS });
    },
    press: 'drinkLab.featured.rcp-iced-vanilla-latte',
    drawn: ['recipe.screen'],
  },
  {
    name: 'set-up entry (signed out, Get connected)',
    signedOut: true,
    press: 'landing.choices.getConnected',
    drawn: ['login.modal'],
  },
];

/**
 * Runs in the page before its own scripts. The release of a press inside the watched element
 * stamps the time (a tap acts on its release, as `onPress` does); from the press on, each frame
 * looks for the screen, and once one of its testIDs is laid out with a size the time is taken
 * after that frame's rendering. That stamp is a user-blocking task: at the default priority it
 * waited behind whatever the page had queued meanwhile (the screen's pictures being decoded, long
 * after the frame was painted).
 */
function watchPress({ press, drawn }) {
  const times = {};
  window.__benchPress = times;
  const stamp = () => {
    times.drawn = performance.now();
  };
  const afterRendering = () => {
    if (typeof scheduler !== 'undefined' && scheduler.postTask) {
      scheduler.postTask(stamp, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = stamp;
    channel.port2.postMessage(null);
  };
  const laidOut = (id) =>
    [...document.querySelectorAll(`[data-testid="${id}"]`)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const frame = () => {
    if (drawn.some(laidOut)) afterRendering();
    else requestAnimationFrame(frame);
  };
  const within = (event) => event.target instanceof Element && !!event.target.closest(`[data-testid="${press}"]`);
  let down = false;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (down || !within(event)) return;
      down = true;
      requestAnimationFrame(frame);
    },
    true,
  );
  document.addEventListener(
    'pointerup',
    (event) => {
      if (!down || times.pressed !== undefined || !within(event)) return;
      times.pressed = performance.now();
    },
    true,
  );
}

/** Waits until no request has started for QUIET_MS (at most QUIET_LIMIT_MS). */
async function quiet(page) {
  const started = Date.now();
  let count = -1;
  let since = Date.now();
  while (Date.now() - started < QUIET_LIMIT_MS) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= QUIET_MS) return;
    await page.waitForTimeout(100);
  }
}

async function openOnce(browser, { url, control, support, road }) {
  await control.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const problems = [];
  try {
    await context.route('**/*', (route) => {
      const requested = route.request().url();
      if (isLocal(requested)) return route.continue();
      problems.push(`request left 127.0.0.1: ${requested}`);
      return route.abort();
    });
    await context.addInitScript(watchPress, { press: road.press, drawn: road.drawn });
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${String(error)}`));
    const gate = await support.freshStart(page, url);
    if (road.signedOut) {
      await gate.waitForChoices();
    } else {
      await gate.choice('Sign in').click();
      await support.signInAsDemo(page);
      await new support.App(page).waitForTabs();
      await support.until(page, 'the hub connection', async () =>
        (await control.hubConnections()).length ? true : undefined,
      );
    }
    if (road.from) await road.from(page);
    await quiet(page);
    // The first wait in the page's own world builds Playwright's helper script there, some
    // milliseconds of compiling that must fall before the press, not inside its figure.
    await page.waitForFunction(() => true);
    await shown(page, road.press).click();
    const ms = await page
      .waitForFunction(
        () => {
          const times = window.__benchPress;
          return times && times.drawn !== undefined && times.pressed !== undefined && times.drawn - times.pressed;
        },
        undefined,
        { timeout: TIMEOUT_MS, polling: 50 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (ms === null) problems.push(`${road.drawn.join(' or ')} not drawn within ${TIMEOUT_MS} ms of the press`);
    return { ms, problems };
  } finally {
    await context.close();
  }
}

/**
 * `loads` timed openings of each road after one untimed opening that warms the browser process;
 * resolves with each road's times in ms and the problems met. The journeys' own page objects
 * drive the sign-in.
 */
async function measurePresses(browser, { url, loads }) {
  const support = await import(pathToFileURL(path.join(__dirname, '../../../e2e/support/index.ts')).href);
  const control = cloudControl(url);
  const results = ROADS.map((road) => ({ name: road.name, times: [], problems: new Set() }));
  const once = (road) =>
    openOnce(browser, { url, control, support, road }).catch((error) => ({
      ms: null,
      problems: [String(error && error.message ? error.message : error).split('\n')[0]],
    }));
  await once(ROADS[0]);
  // Rounds over the roads, so the machine's slow spells spread across all of them.
  for (let i = 0; i < loads; i += 1) {
    for (const [at, road] of ROADS.entries()) {
      const result = await once(road);
      for (const problem of result.problems) results[at].problems.add(problem);
      if (result.ms !== null) results[at].times.push(result.ms);
    }
  }
  await control.reset();
  return results;
}

module.exports = { measurePresses };
