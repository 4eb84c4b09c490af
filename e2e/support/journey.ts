import type { BrowserContext, Page } from 'playwright-core';
import type { CloudControl } from '../../tools/cloud-sim/client.js';

export type { CloudControl } from '../../tools/cloud-sim/client.js';

/** What run.js hands each journey. */
export interface JourneyArgs {
  page: Page;
  context: BrowserContext;
  /** The stand-in's address, which also serves the web build. */
  baseUrl: string;
  artifactsDir: string;
  control: CloudControl;
}

/** Polls `probe` until it gives a value, for what the stand-in sees rather than the page shows. */
export async function until<T>(page: Page, what: string, probe: () => Promise<T | undefined>, ms = 20000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await page.waitForTimeout(250);
  }
}

let looks = 0;

/**
 * Resolves once everything `selector` matches on screen has stood still for `frames` drawn
 * frames: the same boxes and the same opacity (its parents' counted), its own and that of each
 * faded part inside it, so a fade, zoom or slide has ended. Counted in the page's own frames, so
 * a loaded machine waits as long as its animations take. With nothing on screen it waits for
 * something to come, unless `orNone`.
 */
export async function stillOn(page: Page, selector: string, { frames = 5, orNone = false } = {}): Promise<void> {
  looks += 1;
  await page.waitForFunction(
    ({ selector, frames, orNone, key }) => {
      const seenOpacity = (element: Element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      };
      const shown = [...document.querySelectorAll(selector)].filter((element) => element.getClientRects().length > 0);
      const look = shown
        .flatMap((element) => [element, ...element.querySelectorAll('[style*="opacity"]')])
        .map((element) => {
          const box = element.getBoundingClientRect();
          return [box.x, box.y, box.width, box.height, seenOpacity(element)].join();
        })
        .join('|');
      const memory = window as unknown as Record<string, { look: string; frames: number } | undefined>;
      const last = memory[key];
      const still = last?.look === look ? last.frames + 1 : 0;
      memory[key] = { look, frames: still };
      return shown.length === 0 ? orNone : still >= frames;
    },
    { selector, frames, orNone, key: `stillOn.${looks}` },
    { polling: 'raf', timeout: 20000 },
  );
}

/** Resolves once the page has drawn two more frames: what an input changed at once shows by then. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** A screenshot once the top bars on show have ended their fades. */
export async function settledScreenshot(page: Page, path: string): Promise<void> {
  await stillOn(page, '[data-testid^="topBar."]', { orNone: true });
  await page.screenshot({ path });
}
