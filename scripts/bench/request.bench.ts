/** @jest-environment node */
// The request function's own cost per call, against plain fetch on the same stand-in route.
// Goal: under 0.2 ms of overhead per call.
import { performance } from 'node:perf_hooks';

import type * as ApiModule from '../../libs/state/api';
import type * as AppUtilModule from '../../libs/state/appUtil';
import type * as LoggingModule from '../../libs/logging';

// The stand-in is plain JavaScript, and the app's modules must load after its settings are set.
/* eslint-disable @typescript-eslint/no-require-imports */
const { startCloudSim } = require('../../tools/cloud-sim/server');
const { localSettings } = require('../../config/settings');
const loadApp = () => ({
  api: require('../../libs/state/api') as typeof ApiModule,
  appUtil: require('../../libs/state/appUtil') as typeof AppUtilModule,
  logging: require('../../libs/logging') as typeof LoggingModule,
});
/* eslint-enable @typescript-eslint/no-require-imports */

const GOAL_MS = 0.2;
const WARM_UP = 300;
const ROUNDS = 20;
const PER_ROUND = 100;

let sim: { url: string; close(): Promise<void> };
let api: typeof ApiModule;
let appUtil: typeof AppUtilModule;
let logging: typeof LoggingModule;

beforeAll(async () => {
  sim = await startCloudSim({ port: 0 });
  process.env.EXPO_PUBLIC_TORVANE_SETTINGS = JSON.stringify(localSettings(sim.url));
  jest.isolateModules(() => {
    ({ api, appUtil, logging } = loadApp());
  });
  appUtil.injectAppUtilStore({ dispatch: () => undefined });
});

afterAll(() => sim.close());

async function timeBlock(run: () => Promise<unknown>, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i += 1) await run();
  return performance.now() - start;
}

// Blocks of each kind take turns, so drift of the machine falls on both alike.
async function compare(plain: () => Promise<unknown>, ours: () => Promise<unknown>) {
  await timeBlock(plain, WARM_UP);
  await timeBlock(ours, WARM_UP);
  let plainMs = 0;
  let oursMs = 0;
  for (let r = 0; r < ROUNDS; r += 1) {
    plainMs += await timeBlock(plain, PER_ROUND);
    oursMs += await timeBlock(ours, PER_ROUND);
  }
  const calls = ROUNDS * PER_ROUND;
  return { calls, plain: plainMs / calls, ours: oursMs / calls, overhead: (oursMs - plainMs) / calls };
}

function report(label: string, r: Awaited<ReturnType<typeof compare>>) {
  const verdict = r.overhead < GOAL_MS ? 'within' : 'OVER';
  console.log(
    `${label}: ${r.calls} calls; plain fetch ${r.plain.toFixed(3)} ms, makeAPICall ${r.ours.toFixed(3)} ms per call; ` +
      `ratio ${(r.ours / r.plain).toFixed(2)}; overhead ${r.overhead.toFixed(3)} ms per call (${verdict} the ${GOAL_MS} ms goal)`,
  );
}

test('request function overhead', async () => {
  const params = api.getEndpoints().getStores;
  const headers = {
    'Content-Type': 'application/json',
    'User-Agent': 'bench',
    'Ocp-Apim-Subscription-Key': localSettings(sim.url).environments.PROD.SubscriptionKey,
  };
  const plain = async () => {
    const response = await fetch(params.url, { method: 'GET', cache: 'no-cache', headers });
    return response.json();
  };
  const ours = () => api.makeAPICall({ params });
  const sample = await ours();
  expect(await plain()).toEqual(sample);
  const live = await compare(plain, ours);

  // The same comparison with the network taken out: both sides get a ready answer at once.
  const body = JSON.stringify(sample);
  const realFetch = globalThis.fetch;
  const ready = () =>
    Promise.resolve(new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }));
  globalThis.fetch = ready as typeof fetch;
  let isolated;
  try {
    isolated = await compare(async () => (await ready()).json(), ours);
  } finally {
    globalThis.fetch = realFetch;
  }

  // Logging on: every record composed and handed to the App Center provider (kept in memory here).
  const provider = [{ name: 'appcenter', enabled: true, logLevels: ['info', 'event'] }];
  logging.Logger.setOptimizely({ decide: () => ({ variables: { providers: { provider } } }) });
  const withLogging = await compare(plain, ours);
  logging.Logger.setOptimizely({ decide: () => ({ variables: {} }) });

  report('request function vs fetch, stand-in route GET stores', live);
  report('request function vs fetch, answer ready in memory', isolated);
  report('request function vs fetch, stand-in route, logging on', withLogging);
  expect(live.calls).toBe(ROUNDS * PER_ROUND);
});
