import { keepDefaultBrewer, until, type JourneyArgs } from './support/index.ts';
import { notificationsAnswered } from './support/brew.ts';
import { signedInStart } from './support/session.ts';
import { FavouritesScreen } from './support/favourites.ts';
import { SchedulesScreen } from './support/schedules.ts';

const KITCHEN = 'K04-00012345';
/**
 * The payload is JSON whose parameters field is itself a JSON string, hence the doubled escapes;
 * both levels must stay parseable for this to remain the good record.
 */
const wakeUp = {
  id: 'sch-1',
  version: '1.0',
  enabled: true,
  name: 'Weekday wake-up',
  brewer_id: KITCHEN,
  schedule_type: '200',
  scheduled_days: ['Monday', 'Tuesday'],
  scheduled_time: { hours: 6, minutes: 45, offset: -300, dst: 0, timezone: 'America/New_York' },
  payload: '{"category":"Classic","parameters":"{\\"recipe_format_version\\":\\"2.0\\",\\"size\\":4}"}',
  repeatable: true,
};

// The cloud answers the kitchen brewer's schedules with one good record beside a null and one
// without its time, and the hub then sends a favourites change holding a null beside one good
// favourite. Both screens draw their good records and nothing else; the app stays usable.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await notificationsAnswered(page);
  // Init scripts run in each new document before its own scripts, so the flag is stored by the
  // time the app reads it. Blank about: documents are skipped because local storage can be refused
  // there.
  await page.addInitScript(() => {
    if (window.location.protocol === 'about:') return;
    window.localStorage.setItem('torvane.kv.QUILLO_SHOWN', 'true');
  });
  // The cast lets null and a null time past the declared record type.
  await control.setPresetRecords({
    schedules: [null, { ...wakeUp, id: 'sch-broken', name: 'Broken', scheduled_time: null }, wakeUp] as never,
  });
  await signedInStart(page, baseUrl);

  const favourites = new FavouritesScreen(page);
  await favourites.openFromBrewerTab();
  await favourites.screen.waitFor({ timeout: 30000 });
  const sent = {
    id: 'fav-hub',
    name: 'From the hub',
    deviceModel: 'T41',
    recipe: { size: 4, strength: 3, temperature: 4, recipe_format_version: '2.0', brew_type: 12 },
  };
  await control.pushHubMessage(KITCHEN, 'ApplianceFavoritesChange', [null, sent]);
  // Returning undefined keeps the poll going. The list must hold exactly fav-hub: a row drawn for
  // the null would make the length 2 and time out.
  await until(page, 'the hub favourite listed alone', async () => {
    const ids = await favourites.ids();
    return ids.length === 1 && ids[0] === 'fav-hub' ? true : undefined;
  });
  await favourites.row('fav-hub').getByText('From the hub').waitFor();
  await page.screenshot({ path: `${artifactsDir}/malformed-1-favourites.png` });

  const schedules = new SchedulesScreen(page);
  await schedules.openFromBrewerTab();
  await schedules.entry(0).getByText('Weekday wake-up', { exact: true }).waitFor({ timeout: 20000 });
  await schedules.entry(0).getByText('6:45am', { exact: true }).waitFor();
  // count() does not wait, so this relies on the waits above having seen entry 0 drawn.
  if ((await schedules.entry(1).count()) > 0) throw new Error('a malformed schedule was drawn');
  if ((await page.getByText('Broken', { exact: true }).count()) > 0)
    throw new Error('the schedule without a time was drawn');
  if ((await page.getByTestId('errorBoundary').count()) > 0) throw new Error('a screen failed to draw');
  await page.screenshot({ path: `${artifactsDir}/malformed-2-schedules.png` });

  // Still usable: the editor opens from the list.
  await schedules.openNewEditor();
  await schedules.editor.waitFor({ timeout: 15000 });
}
