import {
  type JourneyArgs,
  keepDefaultBrewer,
  Shop,
  signedInStart,
  settledScreenshot,
  stillOn,
} from './support/index.ts';
import { MainFrame } from './support/tabs.ts';

const KITCHEN = 'K04-00012345';

// The signed-in demo user walks the tabs the stand-in's flags give (the home feed on): Home with
// its feed and brewer top tabs, Shop, the Brew tab's sheet, Recipes and Orders; then the account
// pages from the top bar's account button, and back. A screenshot of each tab and of its top bar.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await control.setBrewerOnline(KITCHEN, true);
  await signedInStart(page, baseUrl);

  const frame = new MainFrame(page);
  const shopTab = new Shop(page);
  await page.getByTestId('tabs.brew').waitFor({ timeout: 20000 });
  const order = await frame.tabOrder();
  if (order.join(',') !== 'tabs.home,tabs.shop,tabs.brew,tabs.drinkLab,tabs.orders') {
    throw new Error(`tabs in the wrong order or set: ${order.join(', ')}`);
  }

  const shoot = async (name: string, bar: Awaited<ReturnType<MainFrame['open']>>) => {
    await settledScreenshot(page, `${artifactsDir}/tabs-${name}.png`);
    await bar.screenshot({ path: `${artifactsDir}/tabs-${name}-top-bar.png` });
  };

  const home = await frame.open('home', 'HomeScreen');
  await page.locator('[data-testid="styledTabs.tab.HomeFeedStack"]:visible').waitFor();
  await page.locator('[data-testid="styledTabs.tab.BrewerScreen"]:visible').waitFor();
  await frame.barPart('picture.TorvaneTextLogo').waitFor();
  await frame.barPart('cart').waitFor();
  await frame.barPart('mail').waitFor();
  await shoot('home', home);

  const shop = await frame.open('shop', 'ShopScreen');
  await shopTab.screen.waitFor();
  await frame.barPart('search').waitFor();
  await shoot('shop', shop);

  await frame.tab('brew').click();
  await page.getByTestId('brew.sheet').waitFor({ timeout: 30000 });
  await stillOn(page, '[data-testid="brew.sheet.container"]');
  await page.screenshot({ path: `${artifactsDir}/tabs-brew.png` });
  await page.getByTestId('brew.sheet.leftClose').click();
  await page.getByTestId('brew.sheet').waitFor({ state: 'hidden' });
  // The sheet opened over the Shop tab, which kept the focus.
  await shopTab.screen.waitFor();

  const recipes = await frame.open('drinkLab', 'DrinkLab');
  await page.locator('[data-testid="drinkLab.screen"]:visible').waitFor();
  await shoot('recipes', recipes);

  const orders = await frame.open('orders', 'OrdersScreen');
  await page.locator('[data-testid="orders.screen"]:visible').waitFor();
  await frame.barPart('title').waitFor();
  await shoot('orders', orders);

  await frame.open('home', 'HomeScreen');
  await frame.barPart('account').click();
  const account = frame.topBar('AccountScreen');
  await account.waitFor({ timeout: 15000 });
  await frame.barPart('back').waitFor();
  await shoot('account', account);
  await frame.barPart('back').click();
  await frame.topBar('HomeScreen').waitFor();
}
