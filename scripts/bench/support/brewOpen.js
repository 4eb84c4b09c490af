// The brew sheet's opening, timed in headless Chromium against the stand-in: from the Brew tab's
// press to the first frame with the sheet's cards laid out. Each load is cold: a fresh browser
// context (no cached chunk, no stored session) and a fresh stand-in; the demo user signs in and
// waits on the tabs and the hub before the press, so the figure is the sheet's own.
'use strict';
const path = require('node:path');
const { pathToFileURL } = require('node:url');
const { isLocal } = require('../../browser');
const { cloudControl } = require('../../../tools/cloud-sim/client');

const TAB_ID = 'tabs.brew';
const CARDS_ID = 'brew.cards';
const TIMEOUT_MS = 30000;

/**
 * Runs in the page before its own scripts. A press inside the Brew tab stamps the time; from then
 * on each frame looks for the cards, and once they are laid out with a size the time is taken
 * after that frame's rendering.
 */
function watchBrewOpen({ tab, cards }) {
  const times = {};
  window.__benchBrewOpen = times;
  const afterRendering = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      times.drawn = performance.now();
    };
    channel.port2.postMessage(null);
  };
  const frame = () => {
    const element = document.querySelector(`[data-testid="${cards}"]`);
    const box = element && element.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) afterRendering();
    else requestAnimationFrame(frame);
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (times.pressed !== undefined || !(event.target instanceof Element)) return;
      if (!event.target.closest(`[data-testid="${tab}"]`)) return;
      times.pressed = performance.now();
      requestAnimationFrame(frame);
    },
    true,
  );
}

async function openOnce(browser, { url, control, support }) {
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
    await context.addInitScript(watchBrewOpen, { tab: TAB_ID, cards: CARDS_ID });
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${String(error)}`));
    const gate = await support.freshStart(page, url);
    await gate.choice('Sign in').click();
    await support.signInAsDemo(page);
    await new support.App(page).waitForTabs();
    await support.until(page, 'the hub connection', async () =>
      (await control.hubConnections()).length ? true : undefined,
    );
    await page.getByTestId(TAB_ID).click();
    const ms = await page
      .waitForFunction(
        () => {
          const times = window.__benchBrewOpen;
          return times && times.drawn !== undefined && times.drawn - times.pressed;
        },
        undefined,
        { timeout: TIMEOUT_MS, polling: 50 },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => null);
    if (ms === null) problems.push(`the cards (${CARDS_ID}) were not drawn within ${TIMEOUT_MS} ms of the press`);
    return { ms, problems };
  } finally {
    await context.close();
  }
}

/**
 * `loads` timed openings after one untimed one that warms the browser process; resolves with
 * the times in ms and the problems met. The journeys' own page objects drive the sign-in.
 */
async function measureBrewOpen(browser, { url, loads }) {
  const support = {
    ...(await import(pathToFileURL(path.join(__dirname, '../../../e2e/support/index.ts')).href)),
    ...(await import(pathToFileURL(path.join(__dirname, '../../../e2e/support/brew.ts')).href)),
  };
  const control = cloudControl(url);
  const times = [];
  const problems = new Set();
  for (let i = 0; i <= loads; i += 1) {
    const result = await openOnce(browser, { url, control, support }).catch((error) => ({
      ms: null,
      problems: [String(error && error.message ? error.message : error).split('\n')[0]],
    }));
    for (const problem of result.problems) problems.add(problem);
    if (i > 0 && result.ms !== null) times.push(result.ms);
  }
  await control.reset();
  return { times, problems };
}

module.exports = { measureBrewOpen };
