// @ts-check
// Every route of the stand-in, sent bodies no client of its peers would send: each answers as a
// peer does (400 with a reason, or what the route answers anyway), never with a handler failure.
'use strict';
const { Router } = require('./core/router');

/** @type {{ method: string, pattern: string }[]} */
const routes = [];
const add = Router.prototype.add;
Router.prototype.add = function collect(method, pattern, handler) {
  routes.push({ method: method.toUpperCase(), pattern });
  return add.call(this, method, pattern, handler);
};
const { cloudSimHarness } = require('./testing');

const sim = cloudSimHarness({ signedIn: true });

// Members the handlers read, each given one wrong type at a time across the bodies.
const KEYS = [
  'name',
  'names',
  'id',
  'ids',
  'items',
  'presets',
  'deviceModel',
  'messages',
  'brewers',
  'brewer',
  'networks',
  'location',
  'time',
  'userName',
  'password',
  'body',
  'payload',
  'scheduled_time',
  'scheduled_days',
  'lines',
  'quantity',
  'code',
  'eventType',
  'deviceIds',
  'devices',
];
const WRONG = ['null', '5', '"x"', '[null]', '{}', '[5]', '{"toString":1}', '[{"toString":1}]'];
const BODIES = [
  'null',
  '5',
  '"x"',
  '[]',
  '[null]',
  '{}',
  'not json',
  '{"toString":1,"valueOf":1}',
  ...WRONG.map((value) => `{${KEYS.map((key) => `"${key}":${value}`).join(',')}}`),
];

const seen = () => [...new Map(routes.map((r) => [`${r.method} ${r.pattern}`, r])).values()];

it('no route answers a malformed body with 500', async () => {
  const failures = [];
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    for (const { method, pattern } of seen()) {
      if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') continue;
      const path = pattern.replace(/:[^/]+/g, 'x').replace(/\*$/, 'x');
      const token = await sim.signIn();
      for (const body of BODIES) {
        // A control can script faults or stalls for what follows: each starts from the seed.
        if (pattern.startsWith('/__control')) await sim.control.reset();
        const status = await fetch(`${sim.url}${path}`, {
          method,
          headers: {
            'Ocp-Apim-Subscription-Key': sim.key,
            'Content-Type': 'application/json',
            Authorization: `Bearer ${token}`,
          },
          body,
          signal: AbortSignal.timeout(3000),
        }).then(
          (res) => res.status,
          () => 'no answer',
        );
        if (status === 'no answer' || Number(status) >= 500) failures.push(`${method} ${pattern} ${body} -> ${status}`);
      }
    }
  } finally {
    consoleError.mockRestore();
  }
  expect(failures).toEqual([]);
}, 120_000);

it("the brewer's access point answers a /connect body that does not parse with 400 and its reason", async () => {
  const { url } = await sim.control.accessPointState();
  const res = await fetch(`${url}/connect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"ssid":',
  });
  expect(res.status).toBe(400);
  expect(await res.json()).toEqual({ message: 'Request body is not valid JSON' });
});
