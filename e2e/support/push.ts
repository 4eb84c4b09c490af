import type { Page } from 'playwright-core';
import type { CloudControl } from './journey.ts';
import { until } from './journey.ts';
import { Prompt } from './prompts.ts';

/** The app's own question before the system is asked for pushes. */
export class NotificationPrompt extends Prompt {
  constructor(page: Page, header = 'Stay in the loop') {
    super(page, 'prompts.notifications', header);
  }

  async maybeLater(label = 'Maybe later'): Promise<void> {
    await this.panel.getByTestId(`${this.id}.close`).getByText(label, { exact: true }).click();
  }
}

/** The phone has registered with the stand-in's push service and listens for its pushes. */
export function pushDeviceListening(page: Page, control: CloudControl): Promise<string> {
  return until(page, 'the phone to listen for pushes', async () => {
    const device = (await control.pushDevices()).find((d) => d.listening);
    return device?.token;
  });
}

/** A push the user taps on the phone: the service hands it over as opened. */
export async function tapPush(control: CloudControl, data: Record<string, unknown>): Promise<void> {
  const { identifiers } = await control.sendPush(data, { state: 'opened' });
  if (identifiers.length === 0) throw new Error('no phone was registered for the push');
}

export type PushAnswer = 'proceed' | 'maybeLater';

/**
 * Answers the push question a first launch asks after the tracking question, by the prompt's
 * own controls so any language will do; a launch that kept an answer from before is not asked.
 */
export async function answerPushQuestion(page: Page, answer: PushAnswer = 'proceed'): Promise<void> {
  const kept = await page.evaluate(() => window.localStorage.getItem('torvane.kv.ASKED_PERMISSION'));
  if (kept !== null) return;
  const prompt = new Prompt(page, 'prompts.notifications');
  await prompt.waitFor();
  await (answer === 'proceed' ? prompt.button : prompt.panel.getByTestId(`${prompt.id}.close`)).click();
  await prompt.waitForClose();
}

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The demo user's one scheduled brew, a Classic on the kitchen brewer, due `minutes` from the brewers' frozen clock. */
export async function scheduleDueIn(control: CloudControl, minutes: number): Promise<void> {
  await control.setBrewerClock({ frozen: true });
  const { clock } = await control.brewers();
  const due = new Date(Date.parse(clock.now) + minutes * 60000);
  await control.setPresetRecords({
    schedules: [
      {
        id: 'sch-push',
        version: '1.0',
        enabled: true,
        name: 'Push journey',
        brewer_id: 'K04-00012345',
        schedule_type: '200',
        scheduled_days: [DAYS[due.getUTCDay()]],
        scheduled_time: { hours: due.getUTCHours(), minutes: due.getUTCMinutes(), offset: 0, dst: 0, timezone: 'UTC' },
        payload: JSON.stringify({
          category: 'Classic',
          parameters: JSON.stringify({ recipe_format_version: '2.0', size: 8 }),
        }),
        repeatable: false,
      },
    ],
  });
}
