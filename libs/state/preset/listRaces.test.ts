// Favourites and schedules lists against changes of them, with the cloud's answers held and let go
// in the order that would undo a change on screen.
import type { UnknownAction } from 'redux';
import { secureStoreControls } from '@platform/secureStore';
import { storeDefaultDeviceInfo } from '@state/brew/actions';
import { logoutUser } from '@state/login/actions';
import { deferred, eventually, settle } from '@test/async';
import { API, fakeCloud, type CloudAnswer, type CloudCall } from '@test/fakeCloud';
import { recordingStore } from '@test/recordingStore';
import type { RootState } from '../redux/rootReducer';
import {
  addPreset,
  addScheduled,
  deletePreset,
  deleteScheduled,
  reorderPresets,
  savePreset,
  saveScheduled,
  fetchScheduled,
} from './actions';
import { FAVORITES_CHANGED, PRESET_CONST } from './constants';
import { presetInitialState, type PresetState } from './reducer';
import { presetWatcher } from './sagas';
import type { Preset, ScheduledBrewRecord } from './types';
import { fetchPresets } from './workers';

const USDM = `${API}/usdm/v1`;
/**
 * The brewers differ in both id and model: the service lists schedules by brewer id and favourites
 * by model, so a switch of the default brewer changes which records belong on screen in both
 * lists.
 */
const kitchen = { id: 'kitchen', model: 'T41', registration: { status: 'succeeded' } };
const office = { id: 'office', model: 'T43', registration: { status: 'succeeded' } };

const favourite = (id: string, name: string, deviceModel = 'T41'): Preset => ({
  id,
  name,
  deviceModel,
  recipe: { recipe_format_version: '2.0', brew_type: 12, size: 4, strength: 2, temperature: 3 },
});
/**
 * With an undefined id the member is left out altogether, which is the shape of a schedule not yet
 * created; the service gives it an id.
 */
const schedule = (id: string | undefined, name: string, brewer_id = 'kitchen'): ScheduledBrewRecord => ({
  version: '1.0',
  enabled: true,
  name,
  brewer_id,
  schedule_type: 'Brew',
  scheduled_days: ['Monday'],
  scheduled_time: { hours: 7, minutes: 0, offset: 0, dst: 0, timezone: 'UTC' },
  payload: '{"category":"Classic","parameters":"{}"}',
  repeatable: false,
  ...(id === undefined ? {} : { id }),
});

const MORNING = favourite('fav-1', 'Morning');
const EVENING = favourite('fav-2', 'Evening');
const WAKE = schedule('sch-1', 'Wake');
const LUNCH = schedule('sch-2', 'Lunch');

interface Held {
  call: CloudCall;
  release(): void;
}

/**
 * The favourites and schedules service. A request of a kind given to `hold` waits for the test to
 * let it go: a read is answered with what the service held when it arrived, a write takes effect
 * when it is let go unless it is held only on its way back.
 */
function presetCloud() {
  // The seeded records use the numbers 1 and 2, so the first creation becomes "fav-3" or "sch-3",
  // the ids the tests expect. Both kinds draw from this one counter.
  let nextId = 3;
  // A write puts a new array here instead of changing the old one, so a list already taken for an
  // answer stays as it was.
  const db = { favourites: [MORNING, EVENING], schedules: [WAKE, LUNCH] };
  // Holds still waiting for a request. Each catches one request and is then used up.
  const toHold: { route: string; id?: string; processed: boolean }[] = [];
  // Requests that have arrived and are waiting, oldest first; arrived and answerNewestFirst take
  // them out.
  const held: Held[] = [];

  const serve = ({ method, path, query, json }: CloudCall): CloudAnswer => {
    // The extra 1 skips the slash after the base, so a path ending in "presets/fav-1" gives the
    // kind "presets" and the id "fav-1". A path for the whole list leaves the id undefined.
    const [kind, id] = path.slice(USDM.length + 1).split('/');
    const body = json as Record<string, unknown>;
    const params = new URLSearchParams(query);
    if (kind === 'presets') {
      if (method === 'GET') {
        return { status: 200, body: db.favourites.filter((f) => f.deviceModel === params.get('deviceModel')) };
      }
      if (method === 'POST') {
        const created = { ...body, id: `fav-${nextId++}` } as unknown as Preset;
        db.favourites = [...db.favourites, created];
        return { status: 201, body: created };
      }
      if (method === 'PATCH') {
        // A reorder sends the records in their new order. They are taken out of the list and put
        // back at its end in that order, behind the ones not named, such as another model's. The
        // answer holds just the records sent.
        const ids = (body.presets as { id: string }[]).map((p) => p.id);
        const own = ids.map((i) => db.favourites.find((f) => f.id === i) as Preset);
        db.favourites = [...db.favourites.filter((f) => !ids.includes(f.id as string)), ...own];
        return { status: 200, body: own };
      }
      // An edit replaces the whole record in its place, so the order stays. Like a delete, it goes
      // on to the shared answer at the end of serve.
      if (method === 'PUT') db.favourites = db.favourites.map((f) => (f.id === id ? (body as unknown as Preset) : f));
      if (method === 'DELETE') db.favourites = db.favourites.filter((f) => f.id !== id);
    } else {
      if (method === 'GET') {
        return { status: 200, body: db.schedules.filter((s) => s.brewer_id === params.get('brewerId')) };
      }
      if (method === 'POST') {
        const created = { ...body, id: `sch-${nextId++}` } as unknown as ScheduledBrewRecord;
        db.schedules = [...db.schedules, created];
        return { status: 201, body: created };
      }
      if (method === 'PUT') {
        db.schedules = db.schedules.map((s) => (s.id === id ? (body as unknown as ScheduledBrewRecord) : s));
      }
      if (method === 'DELETE') db.schedules = db.schedules.filter((s) => s.id !== id);
    }
    return method === 'DELETE' ? { status: 204 } : { status: 200, body };
  };

  const fetched = fakeCloud({
    '*': (call) => {
      const [kind, id] = call.path.slice(USDM.length + 1).split('/');
      const route = `${call.method} ${kind}`;
      // A hold without an id matches any record of its route. The first match is used, and a
      // request that matches none is served at once.
      const at = toHold.findIndex((h) => h.route === route && (h.id === undefined || h.id === id));
      if (at < 0) return serve(call);
      const [{ processed }] = toHold.splice(at, 1);
      const gate = deferred<void>();
      // Serving a processed request now, before the wait, fixes its answer: a list read misses
      // every change made while it is held, and a creation is already stored.
      const answer = processed ? serve(call) : undefined;
      held.push({ call, release: () => gate.resolve() });
      // An unprocessed request is served inside this callback, so a held write changes the lists
      // at its release and not at its arrival.
      return gate.promise.then(() => answer ?? serve(call));
    },
  });

  return {
    db,
    fetched,
    /** The next request of this method to "presets" or "schedules" (or one record of them) waits to be let go. */
    hold: (method: string, kind: 'presets' | 'schedules', { processed = method === 'GET', id = '' } = {}) =>
      toHold.push({ route: `${method} ${kind}`, id: id || undefined, processed }),
    /** The held request of this method once it has arrived. */
    async arrived(method: string): Promise<Held> {
      // The request leaves the app some turns after the dispatch, so its arrival has to be waited
      // for.
      await eventually(() => held.some((h) => h.call.method === method), `a held ${method}`);
      const at = held.findIndex((h) => h.call.method === method);
      // Taken out of the list, so answerNewestFirst will not release it a second time.
      return held.splice(at, 1)[0];
    },
    /**
     * Holds nothing more, and lets the held requests go newest first, each once the answer to the
     * one before it has landed.
     */
    async answerNewestFirst(landed: (call: CloudCall) => Promise<void>) {
      // An app that sends the second save after the first is answered would otherwise run into the
      // unused second hold, and that save would never be let go.
      toHold.length = 0;
      // Requests are added in order of arrival, so pop takes the newest. With no holds left,
      // nothing new joins the list during the loop.
      for (let newest = held.pop(); newest; newest = held.pop()) {
        newest.release();
        await landed(newest.call);
      }
    },
    // The kind is a path prefix, so "presets/fav-1" narrows the calls to one record.
    sent: (method: string, kind: string) =>
      fetched.calls.filter((c) => c.method === method && c.path.startsWith(`${USDM}/${kind}`)),
  };
}

beforeEach(() => {
  // The token lives in the secure store, which the state preloaded by signedIn does not reach.
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
});

function signedIn(brewer = kitchen) {
  // The store starts with the same four records as the service, so a difference at the end comes
  // from the race under test.
  const recorded = recordingStore({
    preloaded: {
      brew: { defaultDeviceInfo: brewer, devices: [kitchen, office] },
      preset: { ...presetInitialState, presets: [MORNING, EVENING], scheduledBrews: [WAKE, LUNCH] },
    } as unknown as Partial<RootState>,
    sagas: [presetWatcher],
  });
  const state = () => recorded.store.getState().preset as PresetState;
  const dispatch = (action: UnknownAction) => recorded.store.dispatch(action);
  // Runs the worker directly instead of through an action, so the test can await the moment the
  // list has been fully handled.
  const fetchFavourites = () => recorded.sagaMiddleware.run(fetchPresets).toPromise();
  /** Every favourite and schedule request has ended. */
  const settled = () => eventually(() => state().inFlight === 0, 'every request ended');
  return { ...recorded, state, dispatch, fetchFavourites, settled };
}

/**
 * The tests compare the whole slice with this, so a leftover error or flag fails them just as a
 * wrong list does.
 */
const idle = (preset: Partial<PresetState>): PresetState => ({ ...presetInitialState, ...preset });

describe('a list asked for before a change and answered after it', () => {
  const DAWN = { ...MORNING, name: 'Dawn' };
  const NIGHT = favourite('fav-3', 'Night');
  // The new favourite is sent without its id; as the first creation it gets "fav-3" from the
  // service and so equals NIGHT.
  const { id: _night, ...newNight } = NIGHT;

  it.each<[string, () => UnknownAction, Preset[], Partial<PresetState>]>([
    ['an add', () => addPreset(newNight as Preset), [MORNING, EVENING, NIGHT], { presetSuccess: true }],
    ['an edit', () => savePreset(DAWN), [DAWN, EVENING], {}],
    ['a delete', () => deletePreset('fav-1'), [EVENING], {}],
    ['a reorder', () => reorderPresets([EVENING, MORNING]), [EVENING, MORNING], {}],
  ])('keeps the favourites after %s', async (_change, change, favourites, flags) => {
    const cloud = presetCloud();
    const app = signedIn();
    // The hold has to be placed before the fetch starts, or the request would be served straight
    // away.
    cloud.hold('GET', 'presets');
    const fetching = app.fetchFavourites();
    // The held answer is already fixed with the favourites from before the change. If the app took
    // it as it is, the added one would vanish, or the deleted one return.
    const list = await cloud.arrived('GET');
    app.dispatch(change());
    await app.settled();
    list.release();
    await fetching;

    expect(app.state()).toEqual(idle({ presets: favourites, scheduledBrews: [WAKE, LUNCH], ...flags }));
    // The service is compared as well, so a list that is right on screen but was never saved does
    // not pass.
    expect(cloud.db.favourites).toEqual(favourites);
  });

  const OFF = { ...WAKE, enabled: false };
  const BREAKFAST = schedule('sch-3', 'Breakfast');
  const { id: _breakfast, ...newBreakfast } = BREAKFAST;

  it.each<[string, () => UnknownAction, ScheduledBrewRecord[], Partial<PresetState>]>([
    [
      'an add',
      () => addScheduled(newBreakfast as ScheduledBrewRecord),
      [WAKE, LUNCH, BREAKFAST],
      { presetSuccess: true },
    ],
    ['an edit', () => saveScheduled(OFF), [OFF, LUNCH], {}],
    ['a delete', () => deleteScheduled('sch-2'), [WAKE], {}],
  ])('keeps the schedules after %s', async (_change, change, schedules, flags) => {
    const cloud = presetCloud();
    const app = signedIn();
    cloud.hold('GET', 'schedules');
    app.dispatch(fetchScheduled());
    const list = await cloud.arrived('GET');
    app.dispatch(change());
    // The list request is still held, so the wait is for the change's own success action and not
    // for every request to end. The ending matches the add, patch and delete types alike.
    await eventually(() => app.actions.some((a) => a.type.endsWith('_SUCCESS')), 'the change answered');
    list.release();
    await app.settled();

    expect(app.state()).toEqual(idle({ presets: [MORNING, EVENING], scheduledBrews: schedules, ...flags }));
    expect(cloud.db.schedules).toEqual(schedules);
  });

  it('lists once a schedule the list brought while its creation was on its way back', async () => {
    const cloud = presetCloud();
    const app = signedIn();
    // The schedule is stored when the request arrives, and just the answer is kept back. The list
    // fetched next therefore already contains "sch-3".
    cloud.hold('POST', 'schedules', { processed: true });
    app.dispatch(addScheduled(schedule(undefined, 'Breakfast')));
    const creation = await cloud.arrived('POST');
    app.dispatch(fetchScheduled());
    await eventually(() => app.actions.some((a) => a.type === 'FETCH_SCHEDULED_RESULT'), 'the list');
    // The creation's answer now brings "sch-3" again, after the list did. Adding it without a look
    // at the ids would show Breakfast twice.
    creation.release();
    await app.settled();

    expect(app.state()).toEqual(
      idle({
        presets: [MORNING, EVENING],
        scheduledBrews: [WAKE, LUNCH, schedule('sch-3', 'Breakfast')],
        presetSuccess: true,
      }),
    );
  });

  it("takes the hub's favourites over a list asked for before they came", async () => {
    const cloud = presetCloud();
    const app = signedIn();
    cloud.hold('GET', 'presets');
    const fetching = app.fetchFavourites();
    const list = await cloud.arrived('GET');
    // The held answer was fixed before this and still contains Morning. From here on, the service
    // agrees with the hub, so Morning could come back through the old answer alone.
    cloud.db.favourites = [EVENING];
    app.dispatch({ type: FAVORITES_CHANGED, payload: [EVENING] });
    list.release();
    await fetching;

    expect(app.state()).toEqual(idle({ presets: [EVENING], scheduledBrews: [WAKE, LUNCH] }));
  });
});

describe('answers for a brewer that is no longer the default', () => {
  const THEIRS = favourite('fav-9', 'Office', 'T43');
  type App = ReturnType<typeof signedIn>;
  type Cloud = ReturnType<typeof presetCloud>;

  it.each<[string, (app: App, cloud: Cloud) => Promise<void>, Partial<PresetState>]>([
    [
      "the kitchen's new schedule",
      async (app, cloud) => {
        // Held before it takes effect: the schedule is stored at the release, when the office is
        // already the default brewer.
        cloud.hold('POST', 'schedules');
        app.dispatch(addScheduled(schedule(undefined, 'Breakfast')));
        const creation = await cloud.arrived('POST');
        app.dispatch(storeDefaultDeviceInfo(office));
        app.dispatch(fetchScheduled());
        // Both seeded schedules belong to the kitchen, so the office's list is empty. The creation
        // is let go once that list has landed, so nothing later can cover up a schedule added by
        // mistake.
        await eventually(() => app.actions.some((a) => a.type === 'FETCH_SCHEDULED_RESULT'), "the office's list");
        creation.release();
      },
      { presets: [MORNING, EVENING], scheduledBrews: [] },
    ],
    [
      "the kitchen model's new order",
      async (app, cloud) => {
        cloud.hold('PATCH', 'presets');
        app.dispatch(reorderPresets([EVENING, MORNING]));
        const reorder = await cloud.arrived('PATCH');
        app.dispatch(storeDefaultDeviceInfo(office));
        // No favourite is of the office's model, so this empties the list. The reorder's answer
        // then arrives with two favourites of the kitchen's model, and they must not fill it
        // again.
        await app.fetchFavourites();
        reorder.release();
      },
      { presets: [], scheduledBrews: [WAKE, LUNCH] },
    ],
  ])("%s stays out of the office brewer's list", async (_case, race, lists) => {
    const cloud = presetCloud();
    const app = signedIn();
    await race(app, cloud);
    await app.settled();
    expect(app.state()).toEqual(idle(lists));
  });

  it("leaves out the hub's list of another model's favourites", async () => {
    // Called for its effect alone: it installs the fake service.
    presetCloud();
    const app = signedIn();
    app.dispatch({ type: FAVORITES_CHANGED, payload: [EVENING] });
    // The kitchen's own list is accepted first, which shows that hub lists are being handled and
    // that the next one is left out for its model.
    await eventually(() => app.actions.some((a) => a.type === 'FETCH_PRESETS_RESULT'), 'the kitchen list');
    app.dispatch({ type: FAVORITES_CHANGED, payload: [THEIRS] });
    // No action is expected to follow, so there is none to wait for; the test lets pending work
    // finish instead.
    await settle();

    expect(app.state()).toEqual(idle({ presets: [EVENING], scheduledBrews: [WAKE, LUNCH] }));
  });
});

describe('two saves of one record', () => {
  const named = <T extends { name: string }>(record: T) => ({ ...record, name: 'Second' });
  type Kind = 'presets' | 'schedules';
  // For each kind, the success action and how to read the saved name from it: a favourite travels
  // under "preset", a schedule under "payload".
  const SAVED: Record<Kind, [string, (action: UnknownAction) => unknown]> = {
    presets: [PRESET_CONST.PATCH_PRESET_SUCCESS, (action) => (action.preset as Preset).name],
    schedules: [PRESET_CONST.PATCH_SCHEDULED_SUCCESS, (action) => (action.payload as ScheduledBrewRecord).name],
  };

  const saved = (app: ReturnType<typeof signedIn>, kind: Kind, name: string) => {
    const [success, nameOf] = SAVED[kind];
    return eventually(() => app.actions.some((a) => a.type === success && nameOf(a) === name), `${name} saved`);
  };

  /**
   * Saves another record, unchanged, and waits for its answer. It is dispatched after the saves
   * under test and goes the same way to the cloud, so by then any of theirs not held back by the
   * app has reached the cloud too.
   */
  async function saveAnother(app: ReturnType<typeof signedIn>, kind: Kind) {
    // Evening and Lunch have other ids than the records under test, so the holds placed on those
    // do not catch this save.
    app.dispatch(kind === 'presets' ? savePreset(EVENING) : saveScheduled(LUNCH));
    await saved(app, kind, kind === 'presets' ? EVENING.name : LUNCH.name);
  }

  it.each<[string, (name: string) => UnknownAction, Kind, string, Partial<PresetState>]>([
    [
      'favourite',
      (name) => savePreset({ ...MORNING, name }),
      'presets',
      'fav-1',
      { presets: [named(MORNING), EVENING], scheduledBrews: [WAKE, LUNCH] },
    ],
    [
      'schedule',
      (name) => saveScheduled({ ...WAKE, name }),
      'schedules',
      'sch-1',
      { presets: [MORNING, EVENING], scheduledBrews: [named(WAKE), LUNCH] },
    ],
  ])('the first answered last: the %s keeps the last save', async (_kind, save, kind, id, lists) => {
    const cloud = presetCloud();
    const app = signedIn();
    // Two holds, because each catches a single request: if the app sent both saves at once, both
    // would wait here and could be answered in reverse.
    cloud.hold('PUT', kind, { id });
    cloud.hold('PUT', kind, { id });
    app.dispatch(save('First'));
    // The second save is made once the first is known to be on its way, so which of them came
    // first is certain.
    await eventually(() => cloud.sent('PUT', kind).length === 1, 'the first save sent');
    app.dispatch(save('Second'));
    await saveAnother(app, kind);
    // The harmful order: an answer to the second save, if it went out, lands before the first's.
    await cloud.answerNewestFirst(({ json }) => saved(app, kind, (json as { name: string }).name));
    await app.settled();

    expect(app.state()).toEqual(idle(lists));
    // The app and the service must both end with "Second"; a late "First" could win in either
    // place.
    expect({ presets: cloud.db.favourites, scheduledBrews: cloud.db.schedules }).toEqual(lists);
  });

  it('sends nothing more once the user signs out while a save waits its turn', async () => {
    const cloud = presetCloud();
    const app = signedIn();
    cloud.hold('PUT', 'presets', { id: 'fav-1' });
    cloud.hold('PUT', 'presets', { id: 'fav-1' });
    app.dispatch(savePreset({ ...MORNING, name: 'First' }));
    // The first save is now out and unanswered, so the next save of the same favourite has to wait
    // behind it.
    const first = await cloud.arrived('PUT');
    app.dispatch(savePreset({ ...MORNING, name: 'Second' }));
    await saveAnother(app, 'presets');
    app.dispatch(logoutUser());
    first.release();
    // A waiting save would go out once the first is answered, so the test gives it time to do so
    // before it counts the requests.
    await settle();

    const mornings = cloud.sent('PUT', 'presets/fav-1');
    expect(mornings.map((c) => (c.json as Preset).name)).toEqual(['First']);
    // The first save's answer comes after the sign-out and leaves the list alone: the favourite is
    // still called "Morning", not "First".
    expect(app.state().presets).toEqual([MORNING, EVENING]);
  });
});
