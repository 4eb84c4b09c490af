import {
  drawn,
  type JourneyArgs,
  keepDefaultBrewer,
  settledScreenshot,
  signedInStart,
  until,
} from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

const KITCHEN = 'K04-00012345';

// The signed-in demo user's home feed: the reconnect card for the offline kitchen brewer (shown at
// once, the flag's delay being 0 here), the greeting by first name, the featured recipes strip, the
// spring banner, whose terms open in a dialog, and the tips carousel. The card is dismissed; a featured recipe opens in the
// Recipes tab over its landing, to which the back button returns; the banner opens its store page.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await control.setBrewerOnline(KITCHEN, false);
  await control.setFlag('home_widget_disconnected', true, { disconnected_delay: 0 });
  await signedInStart(page, baseUrl);

  const shown = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  await shown('homeFeed.screen').waitFor({ timeout: 20000 });
  await shown('feed.greeting')
    .getByText(/^Good (morning|afternoon|evening), Dana!$/)
    .waitFor({ timeout: 15000 });
  await shown('feed.disconnected').waitFor({ timeout: 15000 });
  await shown('feed.featured').waitFor({ timeout: 20000 });
  await shown('feed.marketing').getByText('New spring blends').waitFor();
  await shown('feed.carousel').waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/feed-1-home.png`);
  // The banner's terms open in a dialog over the feed and close with its button.
  await shown('feed.marketing.terms').click();
  await shown('feed.terms').waitFor({ timeout: 10000 });
  await settledScreenshot(page, `${artifactsDir}/feed-1-terms.png`);
  // A click on the terms text is no tap on the banner behind the dialog.
  const homePath = new URL(page.url()).pathname;
  await shown('feed.terms').getByText('While supplies last.').click();
  // A tap follows its link at once; drawn, a page it opened would show.
  await drawn(page);
  if (new URL(page.url()).pathname !== homePath || !(await shown('feed.terms').isVisible()))
    throw new Error('a click on the terms text followed the banner');
  await shown('feed.terms.button').click();
  await page.getByTestId('feed.terms').waitFor({ state: 'hidden', timeout: 10000 });

  await shown('feed.carousel').scrollIntoViewIfNeeded();
  // Scrolled on to the third tip, the carousel marks its dot once it has come to rest.
  const tips = shown('feed.carousel');
  const slot = await tips
    .getByTestId('feed.carousel.card')
    .first()
    .evaluate((node) => node.getBoundingClientRect().width);
  await tips.getByTestId('feed.carousel.list').evaluate((node, left) => {
    node.scrollLeft = left;
  }, 2 * slot);
  await until(page, 'the third dot to fill', async () => {
    const dots = await tips
      .locator('[data-testid^="feed.carousel.dot"]:not([data-testid="feed.carousel.dots"])')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    return dots.indexOf('feed.carousel.dot.selected') === 2 ? true : undefined;
  });
  await settledScreenshot(page, `${artifactsDir}/feed-2-carousel.png`);
  await page
    .locator('[data-testid="homeFeed.screen"]:visible')
    .first()
    .evaluate((node) => {
      node.scrollTop = 0;
    });

  await shown('hideWidget').click();
  await shown('feed.disconnected')
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(async () => {
      if (await shown('feed.disconnected').isVisible())
        throw new Error('the reconnect card stayed after its close button');
    });

  await shown('feed.featured.recipe').click();
  await shown('recipe.screen').waitFor({ timeout: 20000 });
  await settledScreenshot(page, `${artifactsDir}/feed-3-recipe.png`);
  const frame = new MainFrame(page);
  await frame.barPart('back').click();
  await shown('drinkLab.content').waitFor({ timeout: 15000 });

  // The spring banner links to the web store's coffee page, which opens in the Shop tab.
  await frame.open('home', 'HomeScreen');
  await shown('feed.marketing').getByText('New spring blends').click();
  await until(page, 'the store page of the banner', async () =>
    new URL(page.url()).pathname === '/shop/ShopDetails' ? true : undefined,
  );
  await frame.topBar('ShopScreen').waitFor({ timeout: 15000 });
  await settledScreenshot(page, `${artifactsDir}/feed-4-banner-link.png`);
}
