import { appCenterControls } from '@platform/appCenter';
import { tealiumControls } from '@platform/tealium';
import { DebugLogModule } from './facade';
import { MAX_VALUE_LENGTH, isSecretField, redactSecrets, scrubValue } from './redact';

const LEVELS = ['info', 'error', 'event'];

// The real facade with its real providers; the platform clients record what they were given.
function loggingEverywhere(): DebugLogModule {
  const facade = new DebugLogModule();
  const provider = ['console', 'appcenter', 'tealium'].map((name) => ({ name, enabled: true, logLevels: LEVELS }));
  facade.setOptimizely({ decide: () => ({ variables: { providers: { provider } } }) });
  return facade;
}

// App Center gets long values in pieces; joined, a secret cut in two would show again.
const joined = (properties: Record<string, string>) => Object.values(properties).join('');

/** What left the app through each provider while `run` ran. */
function sentWhile(run: (facade: DebugLogModule) => void) {
  appCenterControls.reset();
  tealiumControls.reset();
  const lines: string[] = [];
  const spies = (['log', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
  );
  try {
    run(loggingEverywhere());
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
  return {
    console: lines.join('\n'),
    appCenter: [
      ...appCenterControls.events().map((e) => joined(e.properties)),
      ...appCenterControls.errors().map((e) => joined(JSON.parse(e.message))),
    ].join('\n'),
    tealium: JSON.stringify(tealiumControls.tracked()),
  };
}

function logEverywhere(facade: DebugLogModule, value: string) {
  LEVELS.forEach((level) => facade.log(level, { category: 'HTTP', url: value, reasonForFailure: value }, 'Response'));
}

describe('an error body that echoes the request', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJnYXRld2F5X2FjY2Vzc190b2tlbiI6IngifQ.c2lnbmF0dXJl';

  // [shape, the text logged, the secrets in it, what must still be there]
  it.each([
    [
      'form body, password first',
      'password=pw-S3cret&username=demo&grant_type=password',
      ['pw-S3cret'],
      'username=demo',
    ],
    ['form body, refresh_token first', 'refresh_token=rt-S3cret&grant_type=refresh_token', ['rt-S3cret'], 'grant_type'],
    [
      'form body, secret in the middle',
      'grant_type=refresh_token&refresh_token=rt-M1d&client_id=app',
      ['rt-M1d'],
      'client_id=app',
    ],
    ['form body, secret last', 'username=demo&client_id=app&password=pw-La5t', ['pw-La5t'], 'client_id=app'],
    ['form body, client secret', 'client_id=app&client_secret=cs-S3cret', ['cs-S3cret'], 'client_id=app'],
    ['JSON member in quotes with spaces', '{ "newPassword" : "np-S3cret", "lang" : "en" }', ['np-S3cret'], 'lang'],
    ['JSON member, escaped quote in the value', '{"password":"pw\\"Esc4ped"}', ['Esc4ped'], 'password'],
    [
      'JSON gateway token',
      '{"gateway_access_token":"gw-S3cret","gateway_refresh_token":"gr-S3cret"}',
      ['gw-S3cret', 'gr-S3cret'],
      'gateway',
    ],
    [
      'web-store tokens',
      '{"webAccessToken":"wa-S3cret","HYBRIS_REFRESH_TOKEN":"hr-S3cret"}',
      ['wa-S3cret', 'hr-S3cret'],
      'HYBRIS',
    ],
    ['nested JSON', '{"error":{"request":{"body":{"refreshToken":"rt-N3sted"}}},"code":400}', ['rt-N3sted'], 'code'],
    [
      'JSON echoed inside a JSON text',
      '{"echo":"{\\"password\\":\\"pw-In\\\\\\"N3r\\",\\"lang\\":\\"en\\"}"}',
      ['pw-In', 'N3r'],
      'lang',
    ],
    ['token in a URL query', 'https://cms.test/spaces/s1?access_token=at-Qu3ry&locale=en', ['at-Qu3ry'], 'locale=en'],
    ['token in a URL fragment', 'https://h.test/cb#access_token=at-Fr4g&state=1', ['at-Fr4g'], 'state=1'],
    ['bearer header text', 'Authorization: Bearer at-B3arer.x~y', ['at-B3arer'], 'Authorization: Bearer'],
    ['basic header text', 'authorization: Basic ZGVtbzpwdw==', ['ZGVtbzpwdw'], 'Basic'],
    [
      'headers as JSON',
      '{"Authorization":"Bearer at-H3ader","Ocp-Apim-Subscription-Key":"sk-H3ader"}',
      ['at-H3ader', 'sk-H3ader'],
      'Subscription',
    ],
    ['cookies', 'Cookie: access_token=ck-Acc3ss; refresh_token=ck-R3fresh', ['ck-Acc3ss', 'ck-R3fresh'], 'Cookie'],
    ['a JWT on its own', `token rejected: ${jwt} (expired)`, [jwt.slice(0, 30), jwt.slice(-12)], '(expired)'],
    ['a value cut off mid-secret', '{"lang":"en","password":"pw-Unterminat', ['pw-Unterminat'], 'lang'],
  ])('%s: the secret reaches no provider', (_shape, text, secrets, kept) => {
    const sent = sentWhile((facade) => logEverywhere(facade, text));
    for (const [provider, output] of Object.entries(sent)) {
      expect({ provider, holds: output.includes(kept) }).toEqual({ provider, holds: true });
      for (const secret of secrets)
        expect({ provider, leaks: output.includes(secret) }).toEqual({ provider, leaks: false });
    }
  });

  // Whole names only: a name that merely starts with a secret's name is not one, and a
  // secret's name written as a value hides nothing.
  it.each([
    'passwordHint=first+pet&tokenType=opaque',
    '{"token_type":"Bearer","expires_in":3600,"password_hint":"pet","secretQuestion":"q1"}',
    'grant_type=password&client_id=app&scope=openid',
    'https://h.test/p?storeId=usb2c&lang=en&tokenized=1&signatures=2',
  ])('leaves %j as it is', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it.each([
    ['newPassword', true],
    ['gateway_access_token', true],
    ['Ocp-Apim-Subscription-Key', true],
    ['client_secret', true],
    ['passwordHint', false],
    ['tokenType', false],
    ['url', false],
  ])('a record field named %s is dropped: %s', (name, dropped) => {
    expect(isSecretField(name)).toBe(dropped);
  });
});

describe('scrubbing work grows with the length of the text only', () => {
  const MB = 1 << 20;
  const fill = (unit: string) => unit.repeat(Math.ceil(MB / unit.length)).slice(0, MB);

  // The scrubber reads the text one character code at a time, so the reads measure its work
  // without a clock. At least one per character: text read some other way would not be counted.
  function charactersRead(run: () => void): number {
    const read = String.prototype.charCodeAt;
    let reads = 0;
    String.prototype.charCodeAt = function count(this: string, at: number) {
      reads += 1;
      return read.call(this, at);
    };
    try {
      run();
    } finally {
      String.prototype.charCodeAt = read;
    }
    return reads;
  }

  // Shapes that make a backtracking pattern retry from every position.
  it.each([
    ['token-like text without dots', 'eyJ'],
    ['JWT heads without a second dot', 'eyJabcd.'],
    ['JWT heads with short parts', 'eyJabcd.e.'],
    ['word characters only', 'a'],
    ['open JSON members', '"password":"'],
    ['escaped JSON members', '\\"token\\":\\"\\\\'],
    ['names without values', 'password '],
    ['form fields', 'token=a&'],
    ['bearer words', 'Bearer '],
    ['header schemes', 'Authorization: Basic '],
  ])('1 MB of %s: each character read a few times at most', (_shape, unit) => {
    const text = fill(unit);
    const reads = charactersRead(() => redactSecrets(text));
    expect(reads).toBeGreaterThanOrEqual(text.length);
    expect(reads).toBeLessThan(8 * text.length);
  });
});

describe('one value in a record is capped', () => {
  const x = (n: number) => 'x'.repeat(n);

  it.each([
    ['up to the cap, untouched', x(MAX_VALUE_LENGTH), x(MAX_VALUE_LENGTH)],
    [
      'one over, cut with the whole length',
      x(MAX_VALUE_LENGTH + 1),
      `${x(MAX_VALUE_LENGTH)}…[cut, 1025 characters in all]`,
    ],
    ['longer, but short once scrubbed', `password=${x(2000)}`, 'password=[redacted]'],
    [
      'a pair of surrogates at the cut kept whole or not at all',
      `${x(MAX_VALUE_LENGTH - 1)}\u{1fad8}\u{1fad8}`,
      `${x(MAX_VALUE_LENGTH - 1)}…[cut, 1027 characters in all]`,
    ],
  ])('%s', (_label, value, expected) => {
    expect(scrubValue(value)).toBe(expected);
  });

  it('before any provider sees it, with a secret across the cut still found whole', () => {
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJlLXBhcnQ';
    // Cut first, the head of this token would no longer look like a token.
    const body = `${'a'.repeat(MAX_VALUE_LENGTH - 20)} ${jwt} ${'b'.repeat(1 << 20)}`;
    let record: Record<string, string> = {};
    const sent = sentWhile((facade) => {
      const spy = jest.spyOn(facade.consoleProvider, 'log');
      facade.log('info', { reasonForFailure: body, url: 'https://h.test/p' });
      record = spy.mock.calls[0][1];
    });
    expect(record.url).toBe('https://h.test/p');
    expect(record.reasonForFailure).toBe(
      `${'a'.repeat(MAX_VALUE_LENGTH - 20)} [redacted] ${'b'.repeat(8)}…[cut, ${body.length} characters in all]`,
    );
    for (const output of Object.values(sent)) {
      expect(output).not.toContain('eyJ');
      expect(output.length).toBeLessThan(8 * MAX_VALUE_LENGTH);
    }
  });
});
