/**
 * Exercises the environment module through fresh copies of it, because the record is chosen once
 * while the module loads. Each test sets a switcher text, loads the module and reads the exports;
 * some then change the text to separate what is fixed at load from what is read at run time. The
 * spy on the logger shows how often a bad text is reported.
 */
type EnvModule = typeof import('./index');

function loadEnvironment(switcherText: string) {
  let env!: EnvModule;
  let controls!: typeof import('@platform/environment').environmentControls;
  let logSpy!: jest.SpyInstance;
  // Gives each call its own module registry, so neither the chosen record nor the remembered
  // switcher text leaks from one test to the next.
  jest.isolateModules(() => {
    controls = require('@platform/environment').environmentControls;
    // Has to precede the require of './index', which reads the text while loading.
    controls.setSwitcherText(switcherText);
    // The logger comes from the same isolated registry; a spy on an outer copy would not see the
    // calls made by the module.
    logSpy = jest.spyOn(require('@logging').Logger, 'log');
    env = require('./index');
  });
  return { env, controls, logSpy };
}

describe('environment selection', () => {
  it.each([
    ['an empty switcher', 'PUBLIC', ''],
    ['an empty Environment', 'PUBLIC', '{"Environment":""}'],
    ['REG2', 'REG2', '{"Environment":"REG2"}'],
    ['PROD', 'PROD', '{"Environment":"PROD"}'],
  ])('%s selects %s', (_label, expected, text) => {
    const { env } = loadEnvironment(text);
    expect(env.default.Name).toBe(expected);
  });

  it('PUBLIC holds the values of PROD and both count as production', () => {
    const prod = loadEnvironment('{"Environment":"PROD"}').env;
    const pub = loadEnvironment('').env;
    // Name is the one field allowed to differ, so it is levelled before the comparison.
    expect({ ...pub.default, Name: 'PROD' }).toEqual(prod.default);
    expect(pub.isEnvIsProd()).toBe(true);
    expect(prod.isEnvIsProd()).toBe(true);
    expect(loadEnvironment('{"Environment":"UAT"}').env.isEnvIsProd()).toBe(false);
  });

  it('takes the subscription key and gateway of the chosen record', () => {
    const { env } = loadEnvironment('{"Environment":"REG2"}');
    const settings = require('../../../config/settings').localSettings();
    expect(env.APISubscriptionKey).toBe(settings.environments.REG2.SubscriptionKey);
    expect(env.APISubscriptionKey).not.toBe(settings.environments.PROD.SubscriptionKey);
    expect(env.default.ApiManagementUri).toBe(settings.environments.REG2.ApiManagementUri);
  });

  // The two cases warn from different places: the first while the text is parsed, the second when
  // the parsed name is looked up.
  it.each([
    ['text that is not JSON', '{Environment: REG'],
    ['an unknown environment name', '{"Environment":"STAGING"}'],
  ])('falls back to PUBLIC with a warning for %s', (_label, text) => {
    const { env, logSpy } = loadEnvironment(text);
    expect(env.default.Name).toBe('PUBLIC');
    expect(logSpy).toHaveBeenCalledWith(
      'warning',
      expect.objectContaining({ category: 'Environment' }),
      expect.any(String),
    );
  });

  it('reports a bad switcher text once, not at every request that reads it', () => {
    const { env, controls, logSpy } = loadEnvironment('{oops');
    env.getForwardedIpHeader();
    env.isContenfulPreviewMode();
    expect(env.getForwardedIpHeader()).toEqual({});
    // The one log dates from loading; the three reads since found the same text and reused its
    // result.
    expect(logSpy).toHaveBeenCalledTimes(1);
    controls.setSwitcherText('{still bad');
    env.getForwardedIpHeader();
    expect(logSpy).toHaveBeenCalledTimes(2);
  });

  it('follows ForwardedIp and the preview switch at run time while the record stays', () => {
    const { env, controls } = loadEnvironment('{"Environment":"UAT"}');
    expect(env.getForwardedIpHeader()).toEqual({});
    // Environment changes to DEV here as well, yet the name below stays UAT. The preview switch is
    // given as 1 to show that a truthy value is enough.
    controls.setSwitcherText('{"Environment":"DEV","ForwardedIp":"203.0.113.9","ShowUnpublishedContent":1}');
    expect(env.getForwardedIpHeader()).toEqual({ 'X-Forwarded-For': '203.0.113.9' });
    expect(env.isContenfulPreviewMode()).toBe(true);
    expect(env.default.Name).toBe('UAT');
    controls.setSwitcherText('{"ForwardedIp":""}');
    expect(env.getForwardedIpHeader()).toEqual({});
    expect(env.isContenfulPreviewMode()).toBe(false);
  });

  it('builds the user agent without blanks', () => {
    const { env } = loadEnvironment('');
    expect(env.getUserAgent()).toMatch(/^torvane-[0-9.]+\/[0-9]+-(iOS|Android)[0-9.]+$/);
  });

  it('names every record field in ENV_CONST as itself, plus the three extras', () => {
    const { env } = loadEnvironment('');
    // 48 field names plus the three extras make 51; a new field name changes this count.
    expect(Object.keys(env.ENV_CONST)).toHaveLength(51);
    expect(env.ENV_CONST.ApiManagementUri).toBe('ApiManagementUri');
    expect(env.ENV_CONST.XForwardedFor).toBe('X-Forwarded-For');
    expect([env.ENV_CONST.ProdEnv, env.ENV_CONST.PublicEnv]).toEqual(['PROD', 'PUBLIC']);
  });
});
