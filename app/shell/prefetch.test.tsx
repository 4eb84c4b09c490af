/*
 * Drives createPrefetcher with fake chunks while the tests decide when idle moments run and what
 * the network is like. The calls list is the main evidence: it records which chunks were fetched
 * and in what order. The last group renders a component to check that useIdlePrefetch starts a
 * road only when it has both a road and a prefetcher. The controls are shared by the tests, so
 * they are reset before each one.
 */
import { act, render } from '@testing-library/react-native';
import { idleControls } from '@platform/idle';
import { networkControls } from '@platform/network';
import { PrefetchContext, useIdlePrefetch, type Load, type Road, type Roads } from './prefetch';
import { createPrefetcher } from './prefetcher';

/**
 * setImmediate fires after the queued promise callbacks, so one wait carries the prefetcher
 * through list, load and follow-up to its next idle request.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Runs idle moments until none is asked for; returns how many ran. */
async function idleOut() {
  let moments = 0;
  await settle();
  // The next request is made only after the previous load has settled, hence the wait inside the
  // loop. A prefetcher waiting for the network asks for no moment, so the count stays 0.
  while (idleControls.pending()) {
    moments += idleControls.runIdle();
    await settle();
  }
  return moments;
}

function fixture() {
  const calls: string[] = [];
  // The name is recorded before the outcome, so a failing chunk still shows as fetched. Each call
  // makes a distinct function, which matters because the prefetcher remembers chunks by identity.
  const chunk = (name: string, fails = false) =>
    jest.fn(() => {
      calls.push(name);
      return fails ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve({});
    });
  // brewSheet fails in the middle of its road, so seeing feed after it proves that a failure does
  // not end the road.
  const lists: Roads = {
    signedIn: [chunk('tabs'), chunk('brewSheet', true), chunk('feed')],
    signedOut: [chunk('signIn'), chunk('setUp')],
  };
  const roads = jest.fn(() => Promise.resolve(lists));
  return { calls, roads, prefetcher: createPrefetcher(roads) };
}

beforeEach(() => {
  networkControls.reset();
  idleControls.reset();
  idleControls.hold();
});
afterAll(() => {
  networkControls.reset();
  idleControls.reset();
});

describe('idle prefetch', () => {
  it('fetches one chunk per idle moment, the road in order, and stops at its end', async () => {
    const { calls, prefetcher } = fixture();
    prefetcher.start('signedOut');
    await settle();
    // One moment covers loading the lists and the first chunk; setUp has to wait for the next.
    idleControls.runIdle();
    await settle();
    expect(calls).toEqual(['signIn']);
    await idleOut();
    expect(calls).toEqual(['signIn', 'setUp']);
    expect(idleControls.pending()).toBe(0);
  });

  it("fetches the road's lazy screens before its lists, with the screens their chunks bring", async () => {
    const { calls, roads } = fixture();
    const screens: Record<Road, Load[]> = { signedIn: [], signedOut: [] };
    const screen = (name: string, brings?: string) => () => {
      calls.push(name);
      // Loading a screen adds another to the same list, as a real chunk may register the screens
      // it leads to.
      if (brings) screens.signedIn.push(screen(brings));
      return Promise.resolve();
    };
    screens.signedIn.push(screen('tabs screen', 'brew screen'));
    screens.signedOut.push(screen('sign-in form'));
    // Passing undefined keeps the default device, which the controls steer; the third argument
    // replaces the registered screens.
    const prefetcher = createPrefetcher(roads, undefined, (road) => screens[road]);
    prefetcher.start('signedIn');
    await idleOut();
    // The list is read afresh at each step: once 'tabs screen' has loaded, 'brew screen' is the
    // first entry not asked for, ahead of 'tabs'.
    expect(calls).toEqual(['tabs screen', 'brew screen', 'tabs', 'brewSheet', 'feed']);
  });

  it('fetches each chunk at most once, across roads and restarts, failed ones included', async () => {
    const { calls, roads, prefetcher } = fixture();
    prefetcher.start('signedOut');
    await idleOut();
    prefetcher.start('signedIn');
    await idleOut();
    // Starting the current road again does nothing, even when it is finished, so the stop is what
    // makes this a real restart.
    prefetcher.stop('signedIn');
    prefetcher.start('signedIn');
    prefetcher.start('signedOut');
    await idleOut();
    expect(calls).toEqual(['signIn', 'setUp', 'tabs', 'brewSheet', 'feed']);
    expect(roads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['offline', () => networkControls.goOffline()],
    ['metered (cellular data)', () => networkControls.switchToCellular()],
    ['metered (a data saver)', () => networkControls.set({ isMetered: true })],
    ['on a network without internet', () => networkControls.joinWifi('TVN-T41-4321')],
  ])('fetches nothing while %s, and goes on once the connection is free again', async (_, connection) => {
    const { calls, roads, prefetcher } = fixture();
    connection();
    prefetcher.start('signedIn');
    expect(await idleOut()).toBe(0);
    // Another change that still forbids fetching must leave the prefetcher listening. Even the
    // lists stay unfetched until then.
    networkControls.switchToCellular();
    expect(await idleOut()).toBe(0);
    expect(calls).toEqual([]);
    expect(roads).not.toHaveBeenCalled();
    networkControls.goOnline();
    await idleOut();
    expect(calls).toEqual(['tabs', 'brewSheet', 'feed']);
  });

  it('waits again when the connection turns metered midway', async () => {
    const { calls, prefetcher } = fixture();
    prefetcher.start('signedIn');
    await settle();
    idleControls.runIdle();
    await settle();
    // The request for the second chunk is already pending here; its callback checks the network
    // again and goes back to waiting.
    networkControls.switchToCellular();
    await idleOut();
    expect(calls).toEqual(['tabs']);
    networkControls.goOnline();
    await idleOut();
    expect(calls).toEqual(['tabs', 'brewSheet', 'feed']);
  });

  it('stops a road whose screen is gone, not the one started after it', async () => {
    const { calls, prefetcher } = fixture();
    prefetcher.start('signedOut');
    prefetcher.stop('signedOut');
    expect(await idleOut()).toBe(0);
    prefetcher.start('signedIn');
    // The current road is signedIn by now, so this late stop of the other road must change
    // nothing.
    prefetcher.stop('signedOut');
    await idleOut();
    expect(calls).toEqual(['tabs', 'brewSheet', 'feed']);
  });
});

describe('useIdlePrefetch', () => {
  function FirstScreen({ road }: { road: Road | undefined }) {
    useIdlePrefetch(road);
    return null;
  }

  it('fetches nothing until the first screen is drawn and names its road', async () => {
    const { calls, roads, prefetcher } = fixture();
    // One promise for all renders: a new one each time would change the effect's dependency and
    // restart the road.
    const given = Promise.resolve(prefetcher);
    const tree = (road: Road | undefined) => (
      <PrefetchContext.Provider value={given}>
        <FirstScreen road={road} />
      </PrefetchContext.Provider>
    );
    const view = await render(tree(undefined));
    await act(idleOut);
    expect(roads).not.toHaveBeenCalled();
    await view.rerender(tree('signedOut'));
    await act(idleOut);
    expect(calls).toEqual(['signIn', 'setUp']);
    await view.unmount();
  });

  it('does nothing where no prefetcher is given (code not fetched in chunks)', async () => {
    const view = await render(<FirstScreen road="signedIn" />);
    expect(idleControls.pending()).toBe(0);
    await view.unmount();
  });
});
