import type { Locator, Route } from 'playwright-core';
import { type JourneyArgs, keepDefaultBrewer, settledScreenshot, signedInStart, until } from './support/index.ts';
import { BrewerTab } from './support/brewer.ts';

const KITCHEN = 'K04-00012345';

// One of the stand-in's video records names a file its asset host does not hold; the browser
// reports that 404 on its console.
export const allowedConsoleErrors = [/Failed to load resource: the server responded with a status of 404/];

/** Waits until the video element inside `box` has played past `seconds`. */
async function playsPast(box: Locator, seconds: number) {
  await box.locator('video').evaluate(
    (video: HTMLVideoElement, past) =>
      new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`the video stands at ${video.currentTime} s`)), 15000);
        const check = () => {
          if (video.currentTime <= past) return;
          clearTimeout(timer);
          video.removeEventListener('timeupdate', check);
          resolve();
        };
        video.addEventListener('timeupdate', check);
        check();
      }),
    seconds,
  );
}

// The demo user's brewer tab shows its tips videos. The first featured one plays inline from its
// poster and its progress moves; the second one's file is missing, so the playback tile stands in
// and a tap on it tries again. A small card opens the platform's full-screen player, which plays
// until Done closes it; opened again while its file cannot be had, the video closes it by itself.
export default async function journey({ page, baseUrl, artifactsDir }: JourneyArgs) {
  const shot = (name: string) => settledScreenshot(page, `${artifactsDir}/video-${name}.png`);
  const held: Route[] = [];
  await page.route('**/*.mp4', (route) => {
    held.push(route);
  });
  // The player shows its loading state before its element asks for the file: wait for that ask,
  // or a release sent first would leave the later one held for good.
  const release = async () => {
    await until(page, 'the video file to be asked for', async () => (held.length > 0 ? true : undefined), 10000);
    for (const route of held.splice(0)) await route.continue();
  };

  await keepDefaultBrewer(page, KITCHEN);
  await signedInStart(page, baseUrl);

  const tab = new BrewerTab(page);
  await tab.open();
  const tips = tab.shown('brewer.tips');
  await tips.waitFor({ timeout: 30000 });
  await tips.scrollIntoViewIfNeeded();
  await tab.shown('brewer.tips.featured.0.player.poster').getByLabel('play button').waitFor();
  await shot('1-tips');

  await tab.shown('brewer.tips.featured.0.player.poster').click();
  const inline = tab.shown('brewer.tips.featured.0.player.platform');
  await inline.waitFor({ timeout: 10000 });
  await playsPast(inline, 1);
  await tab.shown('brewer.tips.featured.0.player.loading').waitFor({ state: 'detached' });
  await shot('2-playing');

  const broken = tab.shown('brewer.tips.featured.1');
  await broken.scrollIntoViewIfNeeded();
  await tab.shown('brewer.tips.featured.1.player.poster').click();
  await tab.shown('brewer.tips.featured.1.player.loading').waitFor({ timeout: 10000 });
  await release();
  const tile = tab.shown('brewer.tips.featured.1.player.error');
  await tile.getByText('Reload', { exact: false }).waitFor({ timeout: 10000 });
  await shot('3-playback-error');
  await tile.click();
  await tab.shown('brewer.tips.featured.1.player.loading').waitFor({ timeout: 10000 });
  await release();
  await tab.shown('brewer.tips.featured.1.player.error').waitFor({ timeout: 10000 });

  await tab.shown('brewer.tips.video.0').click();
  const native = tab.shown('videoModal.video.nativeFullscreen');
  await native.waitFor({ timeout: 10000 });
  await playsPast(native, 1);
  await shot('4-full-screen');
  await tab.shown('videoModal.video.done').click();
  await native.waitFor({ state: 'detached', timeout: 10000 });

  await page.route('**/*.wav', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await tab.shown('brewer.tips.video.0').click();
  await native.waitFor({ timeout: 10000 });
  await native.waitFor({ state: 'detached', timeout: 10000 });
  await shot('5-closed-after-error');
}
