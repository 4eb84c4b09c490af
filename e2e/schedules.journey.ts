import { type JourneyArgs, keepDefaultBrewer, signedInStart, stillOn, until } from './support/index.ts';
import { commandSent } from './support/brew.ts';
import { SchedulesScreen, nextDue } from './support/schedules.ts';

const KITCHEN = 'K04-00012345';

// The demo user, with no schedules yet, allows notifications, opens the scheduled brews from the
// brewer tab, creates one at 8:30am for tomorrow with the time picker and sees it listed. The
// brewers' clock is frozen, so the schedule falls due when the journey moves the clock to its
// time: the stand-in's cloud sends the scheduled-brew push, the app shows the scheduled-brew
// prompt for it, and Brew sends the brew to the brewer.
export default async function journey({ page, baseUrl, artifactsDir, control }: JourneyArgs) {
  await keepDefaultBrewer(page, KITCHEN);
  await control.setPresetRecords({ schedules: [] });
  await control.setBrewerOnline(KITCHEN, true);
  await control.setBrewerClock({ frozen: true });
  await control.insertPod(KITCHEN, '5000-1234', {
    id: '5000-1234',
    brand: { brand_id: 7, brand_name_us: 'Torvane' },
    variety: { variety_id: 1, variety_name_en_us: 'Breakfast Blend', is_iced: false, is_powdered: false },
  });

  // The push service reaches only a phone that allowed notifications: the fresh start allows them.
  await signedInStart(page, baseUrl);
  await until(page, 'the phone registered for pushes', async () =>
    (await control.pushDevices()).some((device) => device.listening) ? true : undefined,
  );

  const schedules = new SchedulesScreen(page);
  await schedules.openFromBrewerTab();
  await schedules.empty.waitFor();
  await page.screenshot({ path: `${artifactsDir}/schedules-1-empty.png` });

  await schedules.openNewEditor();
  await schedules.setTime('08:30');
  await until(page, 'the picked time', async () => ((await schedules.timeShown()) === '8:30am' ? true : undefined));
  await page.screenshot({ path: `${artifactsDir}/schedules-2-new.png` });
  await schedules.schedule();

  const entry = schedules.entry(0);
  await entry.getByText('8:30am', { exact: true }).waitFor();
  await entry.getByText('Schedule 1', { exact: true }).waitFor();
  await page.screenshot({ path: `${artifactsDir}/schedules-3-listed.png` });

  const [stored] = (await control.presetRecords()).schedules as unknown as Parameters<typeof nextDue>[0][];
  if (!stored) throw new Error('the stand-in holds no schedule after Schedule');
  const record = stored as unknown as Record<string, unknown>;
  if (record.version !== '1.0' || record.schedule_type !== '200' || record.enabled !== true)
    throw new Error(`the schedule went out as ${JSON.stringify(record)}`);

  const { clock } = await control.brewers();
  const now = Date.parse(clock.now);
  await control.advanceBrewerClock(nextDue(stored, now) - now);
  const push = await until(page, 'the scheduled-brew push', async () => (await control.sentPushes())[0]);
  if (push.scheduleId !== record.id) throw new Error(`the push was for ${push.scheduleId}, not ${String(record.id)}`);

  const prompt = page.getByTestId('scheduledPrompt.panel');
  await prompt.waitFor({ timeout: 30000 });
  // The popup zooms in; a picture taken sooner catches it half drawn.
  await stillOn(page, '[data-testid="scheduledPrompt.panel"]');
  await page.screenshot({ path: `${artifactsDir}/schedules-4-prompt.png` });
  await page.getByTestId('scheduledPrompt.button').click();
  await commandSent(page, control, KITCHEN, 'brew');
  // The brewer takes the brew as the schedule sends it, its size alone, and starts it.
  await control.advanceBrewerClock(2500);
  await until(page, 'the brewer brewing the scheduled brew', async () => {
    const brewer = (await control.brewers()).brewers.find((one) => one.id === KITCHEN);
    return brewer?.phase === 'brewing' ? true : undefined;
  });
  await prompt.waitFor({ state: 'hidden' });
  await page.screenshot({ path: `${artifactsDir}/schedules-5-brewing.png` });
}
