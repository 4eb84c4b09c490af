/*
 * Checks that each level writes exactly one line, and through which console method. The name
 * 'Login' shows up only for event and view, warning alone has no level prefix, and an unknown
 * level such as custom takes the default form.
 */
import { ConsoleLogProvider } from './console';

describe('console provider', () => {
  const record = { category: 'Prompts', id: '7' };
  const json = '{"category":"Prompts","id":"7"}';

  it.each([
    ['error', 'error', `error: ${json}`],
    ['warning', 'warn', json],
    ['event', 'warn', `event: Login - ${json}`],
    ['view', 'warn', `view: Login - ${json}`],
    ['info', 'warn', `info: ${json}`],
    ['custom', 'warn', `custom: ${json}`],
  ])('writes a %s record as one %s line', (level, method, line) => {
    const spy = jest.spyOn(console, method as 'warn' | 'error').mockImplementation(() => undefined);
    new ConsoleLogProvider().log(level, record, 'Login');
    expect(spy.mock.calls).toEqual([[line]]);
    spy.mockRestore();
  });
});
