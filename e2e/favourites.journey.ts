import { keepDefaultBrewer, stillOn, until, type JourneyArgs } from './support/index.ts';
import { BrewSheet, commandSent, signedInBesideBrewer, notificationsAnswered } from './support/brew.ts';
import { FavouritesScreen } from './support/favourites.ts';

const KITCHEN = 'K04-00012345';
// The demo user's favourite for the kitchen brewer's model, seeded by the stand-in.
const SEEDED = 'fav-1';

/** Swipes the cards by `dx` at a time, resting after each, until the card of this title is focused. */
async function swipeTo(sheet: BrewSheet, title: string, dx: number): Promise<string[]> {
  const seen: string[] = [];
  for (let tries = 0; (await sheet.focusedTitle()) !== title; tries += 1) {
    seen.push(await sheet.focusedTitle());
    if (tries > 6) throw new Error(`no ${title} card among ${seen.join(', ')}`);
    await sheet.swipe(dx);
    await sheet.rested();
  }
  return seen;
}

// The demo user brews a Classic cup on the kitchen brewer and saves it as a favourite from the
// brew sheet. On the favourites screen of the brewer tab the new favourite is renamed, then
// dragged above the seeded one and the order is saved; the stand-in keeps it in that order. Back
// in the brew sheet the renamed favourite is the first favourite card, and it is brewed with its size.
const BREAKFAST_BLEND = {
  id: '5000-1234',
  brand: { brand_id: 7, brand_name_us: 'Torvane' },
  variety: { variety_id: 1, variety_name_en_us: 'Breakfast Blend', is_iced: false, is_powdered: false },
};

export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await notificationsAnswered(page);
  // The auto-delivery offer was seen on an earlier run: this journey is about favourites.
  await page.addInitScript(() => {
    if (window.location.protocol === 'about:') return;
    window.localStorage.setItem('torvane.kv.QUILLO_SHOWN', 'true');
  });
  await control.insertPod(KITCHEN, '5000-1234', BREAKFAST_BLEND);
  const heard = await signedInBesideBrewer(page, baseUrl, control, KITCHEN);

  // A Classic brew, saved as a favourite once it has succeeded.
  const sheet = new BrewSheet(page);
  await sheet.open();
  // The sheet opens on the first favourite; the predefined cards lie before it.
  await swipeTo(sheet, 'Classic', 160);
  await page.getByTestId('brew.cupSize.0').click();
  await sheet.brew();
  await commandSent(page, control, KITCHEN, 'brew');
  await control.advanceBrewerClock(2500);
  await heard('BREW_IN_PROGRESS');
  await control.advanceBrewerClock(5000);
  await heard('BREW_SUCCESSFUL');
  await page.getByTestId('brew.sheet.saveFavoriteButton').click({ timeout: 15000 });
  const create = page.getByTestId('brew.createFavorite');
  await create.waitFor();
  await page.screenshot({ path: `${artifactsDir}/favourites-1-create.png` });
  await page.getByTestId('brew.createFavorite.save').click();
  await create.waitFor({ state: 'hidden', timeout: 20000 });
  const created = await until(page, 'the new favourite in the stand-in', async () =>
    ((await control.presetRecords()).favorites as { id: string; name: string; deviceModel: string }[]).find(
      (f) => f.id !== SEEDED && f.deviceModel === 'T41',
    ),
  );
  await sheet.doneButton.click();
  await page.getByTestId('brew.sheet.leftClose').click();
  await page.getByTestId('brew.sheet').waitFor({ state: 'hidden' });

  // Renamed and moved to the top on the favourites screen.
  const favourites = new FavouritesScreen(page);
  await favourites.openFromBrewerTab();
  await until(page, 'both favourites listed', async () =>
    (await favourites.ids()).join() === [SEEDED, created.id].join() ? true : undefined,
  );
  // The top bar fades its controls in.
  await favourites.reorderButton.waitFor();
  await stillOn(page, '[data-testid^="topBar."]');
  await page.screenshot({ path: `${artifactsDir}/favourites-2-list.png` });
  await favourites.editName(created.id, 'Quick cup');
  await page.screenshot({ path: `${artifactsDir}/favourites-3-editor.png` });
  await favourites.saveEdit();
  await until(page, 'the new name', async () => ((await favourites.names()).includes('Quick cup') ? true : undefined));
  await page.screenshot({ path: `${artifactsDir}/favourites-4-renamed.png` });

  await favourites.reorderButton.click();
  await favourites.doneButton.waitFor();
  await favourites.drag(created.id, -120);
  await until(page, 'the dragged order', async () =>
    (await favourites.ids()).join() === [created.id, SEEDED].join() ? true : undefined,
  );
  await page.screenshot({ path: `${artifactsDir}/favourites-5-reordered.png` });
  await favourites.doneButton.click();
  await until(page, 'the stand-in keeping the new order', async () => {
    const ids = ((await control.presetRecords()).favorites as { id: string; deviceModel: string }[])
      .filter((f) => f.deviceModel === 'T41')
      .map((f) => f.id);
    return ids.join() === [created.id, SEEDED].join() ? true : undefined;
  });
  const stored = ((await control.presetRecords()).favorites as { id: string; name: string }[]).find(
    (f) => f.id === created.id,
  );
  if (stored?.name !== 'Quick cup') throw new Error(`the stand-in holds ${JSON.stringify(stored)} after the rename`);

  // The renamed favourite, now the first favourite card of the brew sheet, is brewed with a fresh pod.
  await control.advanceBrewerClock(3000);
  await control.insertPod(KITCHEN, '5000-1234', BREAKFAST_BLEND);
  await sheet.open();
  // The sheet keeps the Classic card it brewed last; the favourites follow the predefined cards.
  const passed = await swipeTo(sheet, 'Quick cup', -160);
  if (passed.includes('Morning Mug')) throw new Error(`the favourite cards kept their old order: ${passed.join(', ')}`);
  await page.screenshot({ path: `${artifactsDir}/favourites-6-brew-sheet.png` });
  const before = (await control.deviceCommands()).length;
  await sheet.brew();
  const sent = await until(page, 'the favourite brew command', async () =>
    (await control.deviceCommands())
      .slice(before)
      .find((entry) => (entry.command as { command_name?: unknown }).command_name === 'brew'),
  );
  const params = (sent.command as { params?: Record<string, unknown> }).params ?? {};
  const recipe = (created as unknown as { recipe: Record<string, unknown> }).recipe;
  if (params.size !== recipe.size) throw new Error(`the favourite brewed as ${JSON.stringify(params)}`);
  await control.advanceBrewerClock(2500);
  await heard('BREW_IN_PROGRESS');
  await sheet.cancelButton.waitFor();
  await page.screenshot({ path: `${artifactsDir}/favourites-7-brewing.png` });
}
