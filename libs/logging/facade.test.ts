import { DebugLogModule, type LoggingFlagSource } from './facade';

type Entry = { name: string; enabled: unknown; logLevels?: string[] };

const flag = (providers: unknown): LoggingFlagSource => ({
  decide: jest.fn(() => ({ enabled: true, variables: { providers } })),
});
const list = (...entries: Entry[]) => flag({ provider: entries });

function facadeWith(source?: LoggingFlagSource) {
  const facade = new DebugLogModule();
  const sent: { provider: string; level: string; record: Record<string, string>; name?: string }[] = [];
  (['consoleProvider', 'appCenterProvider', 'tealiumProvider'] as const).forEach((provider) => {
    const target = facade[provider] as { log: (level: string, record: Record<string, string>, name?: string) => void };
    jest.spyOn(target, 'log').mockImplementation((level, record, name) => {
      sent.push({ provider, level, record, name });
    });
  });
  if (source) facade.setOptimizely(source);
  return { facade, sent };
}

describe('before the provider list is read', () => {
  it('drops records, and does not send them once the list arrives', () => {
    const { facade, sent } = facadeWith();
    facade.log('info', { category: 'early' }, 'Early');
    facade.track('event', 'Early', { category: 'early' });
    facade.setOptimizely(list({ name: 'console', enabled: true, logLevels: ['info', 'event'] }));
    expect(sent).toEqual([]);
    facade.log('info', { category: 'late' });
    expect(sent.map((s) => s.record.category)).toEqual(['late']);
  });

  it.each([
    ['no providers variable', flag(undefined)],
    ['a variable without a provider list', flag({ providers: [] })],
    ['a provider list that is not JSON', flag('{"provider": [')],
    ['a provider list that is not a list', flag({ provider: 'console' })],
    [
      'entries of the wrong shape',
      flag({ provider: [null, 7, { name: 'console', enabled: true, logLevels: 'info' }] }),
    ],
  ])('stays silent, without failing, with %s', (_label, source) => {
    const { facade, sent } = facadeWith();
    expect(() => facade.setOptimizely(source)).not.toThrow();
    facade.log('info', { a: 'b' });
    facade.track('event', 'x', { a: 'b' });
    expect(sent).toEqual([]);
  });

  it('stays silent when the flag client cannot decide', () => {
    const { facade, sent } = facadeWith();
    facade.setOptimizely({
      decide: () => {
        throw new Error('not ready');
      },
    });
    facade.log('info', {});
    expect(sent).toEqual([]);
  });
});

describe('composing a record', () => {
  it('puts common properties, then locale, then the text fields in the caller order', () => {
    const { facade, sent } = facadeWith(list({ name: 'console', enabled: true, logLevels: ['info'] }));
    facade.setCommonLoggingProperties({ environment: 'DEV', customerId: 'c1', brewerModel: 'T41', store: 'usb2c' });
    facade.setLocale({ locale: 'en-us' });
    facade.log('info', {
      zeta: 'z',
      timeTaken: 532,
      ok: true,
      list: ['a'],
      nothing: undefined,
      store: 'cab2c',
      alpha: 'a',
    });
    const record = sent[0].record;
    expect(Object.entries(record)).toEqual([
      ['environment', 'DEV'],
      ['customerId', 'c1'],
      ['brewerModel', 'T41'],
      ['store', 'cab2c'],
      ['locale', 'en-us'],
      ['zeta', 'z'],
      ['alpha', 'a'],
    ]);
    expect(facade.filterStringValues({ timeTaken: '532', n: 5 })).toEqual({ timeTaken: '532' });
    expect(facade.filterStringValues(undefined)).toEqual({});
  });

  it('replaces the common properties whole', () => {
    const { facade, sent } = facadeWith(list({ name: 'console', enabled: true, logLevels: ['info'] }));
    facade.setCommonLoggingProperties({ environment: 'DEV', store: 'usb2c' });
    facade.setCommonLoggingProperties({ customerId: 'c2' });
    facade.log('info');
    expect(sent[0].record).toEqual({ customerId: 'c2' });
  });
});

describe('routing', () => {
  it('serves enabled entries that list the level, in list order, unknown names to the console', () => {
    const { facade, sent } = facadeWith(
      list(
        { name: 'tealium', enabled: true, logLevels: ['info'] },
        { name: 'appcenter', enabled: 'true', logLevels: ['info'] },
        { name: 'appcenter', enabled: true, logLevels: ['info'] },
        { name: 'appcenter', enabled: true, logLevels: ['info'] },
        { name: 'somewhere', enabled: true, logLevels: ['info'] },
        { name: 'console', enabled: true },
        { name: 'console', enabled: false, logLevels: ['info'] },
      ),
    );
    facade.log('info', {}, 'Rec');
    expect(sent.map((s) => s.provider)).toEqual([
      'tealiumProvider',
      'appCenterProvider',
      'appCenterProvider',
      'consoleProvider',
    ]);
    facade.log('event', {}, 'Rec');
    expect(sent).toHaveLength(4);
  });

  it('track reaches only entries that take events or views', () => {
    const { facade, sent } = facadeWith(
      list(
        { name: 'console', enabled: true, logLevels: ['info'] },
        { name: 'appcenter', enabled: true, logLevels: ['info', 'event'] },
      ),
    );
    facade.track('info', 'API Request Timing', { duration: '12' });
    expect(sent.map((s) => [s.provider, s.name, s.record.duration])).toEqual([
      ['appCenterProvider', 'API Request Timing', '12'],
    ]);
  });

  it('keeps sending when a provider fails', () => {
    const { facade, sent } = facadeWith(
      list(
        { name: 'appcenter', enabled: true, logLevels: ['info'] },
        { name: 'console', enabled: true, logLevels: ['info'] },
      ),
    );
    (facade.appCenterProvider.log as jest.Mock).mockImplementation(() => {
      throw new Error('down');
    });
    expect(() => facade.log('info', {})).not.toThrow();
    expect(sent.map((s) => s.provider)).toEqual(['consoleProvider']);
  });

  it('reads the provider list once, when the flag is read', () => {
    const source = list({ name: 'console', enabled: true, logLevels: ['info'] });
    const { facade, sent } = facadeWith(source);
    const parse = jest.spyOn(JSON, 'parse');
    for (let i = 0; i < 20; i += 1) facade.log('info', { i: String(i) });
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(source.decide).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(20);
    expect(facade.getProviderInfo()).toBe('{"provider":[{"name":"console","enabled":true,"logLevels":["info"]}]}');
    expect(JSON.parse(facade.getLogInfo())).toMatchObject({ enabled: true });
  });

  it('a later flag decision replaces the list; one without enabled entries silences', () => {
    const { facade, sent } = facadeWith(list({ name: 'console', enabled: true, logLevels: ['info'] }));
    facade.setOptimizely(list({ name: 'console', enabled: false, logLevels: ['info'] }));
    facade.log('info', {});
    expect(sent).toEqual([]);
  });
});

describe('credentials never reach a provider', () => {
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NSJ9.c2lnbmF0dXJlLXBhcnQ';

  it.each([
    ['a JWT inside a text', `failed with ${jwt} in it`, 'failed with [redacted] in it'],
    ['a bearer header value', 'Bearer abc.def-ghi', 'Bearer [redacted]'],
    [
      'a token in a URL query',
      'https://h.test/p?x=1&access_token=abc123&y=2',
      'https://h.test/p?x=1&access_token=[redacted]&y=2',
    ],
    ['a password in a form body', 'user=a&password=hunter2', 'user=a&password=[redacted]'],
    [
      'secrets as members of an echoed JSON body',
      '{"userName":"a@b.test","password":"hun\\"ter2","refreshToken":"opaque-1","lang":"en"}',
      '{"userName":"a@b.test","password":"[redacted]","refreshToken":"[redacted]","lang":"en"}',
    ],
    ['an ordinary URL', 'https://h.test/p?storeId=usb2c&lang=en', 'https://h.test/p?storeId=usb2c&lang=en'],
  ])('%s is redacted', (_label, value, expected) => {
    const { facade, sent } = facadeWith(list({ name: 'console', enabled: true, logLevels: ['info'] }));
    facade.log('info', { reasonForFailure: value });
    expect(sent[0].record.reasonForFailure).toBe(expected);
  });

  it('drops fields named after credentials', () => {
    const { facade, sent } = facadeWith(list({ name: 'console', enabled: true, logLevels: ['info'] }));
    facade.log('info', { Authorization: 'Bearer x', password: 'p', refresh_token: 'r', url: 'u' });
    expect(sent[0].record).toEqual({ url: 'u' });
  });
});
