// Switcher texts a tester can type that the app must survive.
import type * as Environment from './index';

type EnvModule = typeof Environment;

/**
 * Evaluates './index' in a module registry of its own on each call, so the switcher text, the
 * spied Logger and the environment under test belong together and one row's module state does not
 * reach the next.
 */
function loadEnvironment(switcherText: string) {
  let env!: EnvModule;
  let logSpy!: jest.SpyInstance;
  jest.isolateModules(() => {
    // The text and the spy are in place before './index' is evaluated, so whatever it reads or
    // logs while loading is already covered.
    require('@platform/environment').environmentControls.setSwitcherText(switcherText);
    logSpy = jest.spyOn(require('@logging').Logger, 'log').mockImplementation(() => undefined);
    env = require('./index');
  });
  return { env, logSpy };
}

/**
 * deep(2) gives {"Environment":[[]]}: well-formed JSON that is awkward only for its depth and its
 * type.
 */
const deep = (depth: number) => `{"Environment":${'['.repeat(depth)}${']'.repeat(depth)}}`;

describe('switcher texts that do not fit', () => {
  it.each<[label: string, text: string, name: string, header: Record<string, string>]>([
    ['a ForwardedIp beyond Latin-1 is dropped', '{"Environment":"UAT","ForwardedIp":"10.0.0.7 ☕"}', 'UAT', {}],
    [
      'a ForwardedIp with a line break is dropped',
      '{"Environment":"UAT","ForwardedIp":"1.2.3.4\\r\\nX-A: b"}',
      'UAT',
      {},
    ],
    ['a ForwardedIp with a control character is dropped', '{"ForwardedIp":"1.2.3.4\\u0000"}', 'PUBLIC', {}],
    ['deeply nested Environment selects PUBLIC', deep(100000), 'PUBLIC', {}],
    ['an Environment that is a number selects PUBLIC', '{"Environment":2,"ForwardedIp":"10.0.0.7"}', 'PUBLIC', {}],
    ['a ForwardedIp that is a list selects PUBLIC', '{"Environment":"UAT","ForwardedIp":["10.0.0.7"]}', 'PUBLIC', {}],
    ['a pinning switch that is text selects PUBLIC', '{"Environment":"UAT","IsSslPinningEnabled":"yes"}', 'PUBLIC', {}],
    ['a list selects PUBLIC', '["UAT"]', 'PUBLIC', {}],
  ])('%s, with one warning that quotes nothing of the text', (_label, text, name, header) => {
    const { env, logSpy } = loadEnvironment(text);
    expect(env.default.Name).toBe(name);
    expect(env.getForwardedIpHeader()).toEqual(header);
    // Headers throws on a value with an inner line break, a NUL or a character above U+00FF, so
    // building one shows that the result is usable.
    expect(() => new Headers(env.getForwardedIpHeader())).not.toThrow();
    // One more call, so the single warning expected below also shows that repeated reads do not
    // warn again.
    env.getForwardedIpHeader();
    const warnings = logSpy.mock.calls.filter(([level]) => level === 'warning');
    expect(warnings).toEqual([['warning', { category: 'Environment', error: expect.any(String) }, expect.any(String)]]);
    expect(text).not.toContain(warnings[0][1].error);
  });

  it('keeps a Latin-1 ForwardedIp, trimmed, and warns of nothing', () => {
    // The \\t reaches the parser as a JSON escape and becomes a tab, trimmed like the leading
    // space; é is U+00E9 and stays.
    const { env, logSpy } = loadEnvironment('{"Environment":"UAT","ForwardedIp":" 10.0.0.7 é\\t"}');
    expect(env.getForwardedIpHeader()).toEqual({ 'X-Forwarded-For': '10.0.0.7 é' });
    expect(() => new Headers(env.getForwardedIpHeader())).not.toThrow();
    expect(logSpy).not.toHaveBeenCalled();
  });
});
