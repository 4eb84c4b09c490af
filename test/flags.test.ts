/*
 * Builds a client from one enabled and one disabled flag, reads both decisions, then forces each
 * flag the other way and reads them again.
 */
import { flagClient, switchFlag } from './flags';

describe('test flag clients', () => {
  it('decide as listed, and a switched flag turns either way', async () => {
    const client = flagClient({ on_flag: { enabled: true, variables: { limit: 3 } }, off_flag: { enabled: false } });
    await client.setUser({ id: 'default_user' });
    await client.onReady();
    expect(client.decide('on_flag')).toMatchObject({ enabled: true, variables: { limit: 3 } });
    expect(client.decide('off_flag').enabled).toBe(false);
    switchFlag(client, 'on_flag', false);
    switchFlag(client, 'off_flag', true);
    // The limit stays 3 because the opposite variation copies the listed one, changing only id,
    // key and featureEnabled.
    expect(client.decide('on_flag')).toMatchObject({ enabled: false, variables: { limit: 3 } });
    expect(client.decide('off_flag').enabled).toBe(true);
  });
});
