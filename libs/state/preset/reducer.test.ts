/*
 * Pins down how the preset slice answers actions, along with the payload that carries a new order
 * and the random pick of recommended pods. A filled state goes through the reducer with one
 * action, and a table row lists the fields expected to differ. Longer cases chain actions to
 * follow the count of running requests, or read the result through a memoised selector.
 * Math.random is scripted or watched where the draw itself matters.
 */
import { LOGIN_CONST } from '@state/login/constants';
import { addPreset, deletePreset, ending, reorderPresets, setPresetError } from './actions';
import { PRESET_CONST } from './constants';
import { getRandomArrayItem, getRandomRecommendedPods } from './helpers';
import { presetInitialState, presetReducer, type PresetState } from './reducer';
import { getRecommendedPods } from './selectors';
import type { Preset, RecommendationItem, ScheduledBrewRecord } from './types';

/**
 * Frozen, so a reducer that wrote into a record instead of copying it would throw, module code
 * being strict.
 */
const morning = Object.freeze({ id: 'a', name: 'Morning', deviceModel: 'T43' }) as unknown as Preset;
const evening = Object.freeze({ id: 'b', name: 'Evening', deviceModel: 'T43' }) as unknown as Preset;
const weekday = Object.freeze({ id: 's1', name: 'Weekday' }) as unknown as ScheduledBrewRecord;
const message = Object.freeze({ id: 'm1', subject: 'Hello', read: PRESET_CONST.UNREAD });

/**
 * Several fields sit away from their initial values so that a reset or a survivor shows:
 * isSubNavigationAvailable is false here but true initially. inFlight stays 0 although loading is
 * true, so a success action without a settles mark is enough to end loading.
 */
const filled: PresetState = Object.freeze({
  ...presetInitialState,
  presets: Object.freeze([morning, evening]) as Preset[],
  scheduledBrews: Object.freeze([weekday]) as ScheduledBrewRecord[],
  presetError: 'EDIT',
  loading: true,
  inboxMessages: Object.freeze([message]) as PresetState['inboxMessages'],
  inboxCount: 3,
  recommendations: Object.freeze([{ code: 'r1' }]) as RecommendationItem[],
  perfectMatch: { recipe: { id: 'x', title: 'T', firstHighlight: '', secondHighlight: '' }, pod: {} },
  isSalesForceSDKInitialized: true,
  isSubNavigationAvailable: false,
});

describe('presetReducer', () => {
  it.each<[string, PresetState, { type: string; [k: string]: unknown }, Partial<PresetState>]>([
    [
      'a created favourite already delivered by the hub is not added twice',
      filled,
      { type: 'ADD_PRESET_SUCCESS', preset: { ...morning } },
      { presets: [morning, evening], loading: false, presetSuccess: true, presetError: undefined },
    ],
    [
      'a created favourite goes last',
      filled,
      { type: 'ADD_PRESET_SUCCESS', preset: { id: 'c', name: 'New' } },
      {
        presets: [morning, evening, { id: 'c', name: 'New' } as unknown as Preset],
        loading: false,
        presetSuccess: true,
        presetError: undefined,
      },
    ],
    [
      'clearing the error also ends loading and the creation mark',
      { ...filled, presetSuccess: true },
      { type: 'SET_PRESET_ERROR' },
      { presetError: undefined, loading: false, presetSuccess: false },
    ],
    [
      'deleting an unknown id changes only the flags',
      filled,
      { type: 'DELETE_PRESET_SUCCESS', payload: 'nope' },
      { presets: [morning, evening], loading: false, presetError: undefined },
    ],
    [
      'ids compare exactly: the number 1 is not the text "1"',
      { ...filled, scheduledBrews: [{ ...weekday, id: '1' }] },
      { type: 'DELETE_SCHEDULED_SUCCESS', payload: 1 },
      { scheduledBrews: [{ ...weekday, id: '1' }], loading: false, presetError: undefined },
    ],
    [
      'a changed schedule replaces its entry',
      filled,
      { type: 'PATCH_SCHEDULED_SUCCESS', payload: { ...weekday, name: 'Weekend' } },
      { scheduledBrews: [{ ...weekday, name: 'Weekend' }], loading: false, presetError: undefined },
    ],
    [
      'deleting an inbox message ends loading',
      filled,
      { type: 'DELETE_INBOX_MESSAGE', payload: 'm1' },
      { inboxMessages: [], loading: false },
    ],
    [
      'sign-out forgets the user but keeps the marketing SDK mark and the tab flags',
      filled,
      { type: LOGIN_CONST.LOG_OUT_SUCCESS },
      {
        ...presetInitialState,
        isSalesForceSDKInitialized: true,
        isSubNavigationAvailable: false,
      },
    ],
  ])('%s', (_name, before, action, expected) => {
    const after = presetReducer(before, action);
    // The row's fields are laid over the state before, so a field the row leaves out must come
    // through unchanged. A row's presetError: undefined therefore has to displace the 'EDIT' of
    // the filled state.
    expect(after).toEqual({ ...before, ...expected });
  });

  it.each([['SET_PRESETS'], ['SET_DEVICES'], ['LOGIN_SUCCESS']])('%s leaves the state as it was', (type) => {
    // toBe asks for the same object, not an equal copy; a fresh object would look like a change to
    // anything comparing references.
    expect(presetReducer(filled, { type, payload: [] })).toBe(filled);
  });

  it('marks a message read in a copy, leaving the earlier record as it was', () => {
    const after = presetReducer(filled, { type: 'SET_INBOX_MESSAGE_READ', payload: 'm1' });
    expect(after.inboxMessages[0].read).toBe(PRESET_CONST.READ);
    expect(filled.inboxMessages[0].read).toBe(PRESET_CONST.UNREAD);
  });

  it('keeps loading until the last of several requests has ended', () => {
    // The count goes to 1 here and to 2 with the deletion; the first ending action brings it back
    // to 1, so loading must hold.
    let state = presetReducer(undefined, addPreset(morning));
    state = presetReducer(state, deletePreset('b'));
    state = presetReducer(state, ending({ type: 'ADD_PRESET_SUCCESS', preset: morning }));
    expect(state.loading).toBe(true);
    // A hub list or a screen clearing the error is no request's end.
    state = presetReducer(state, { type: 'FETCH_PRESETS_RESULT', payload: [morning] });
    // Neither this action nor the hub list is wrapped in ending, so the count stays at 1 and the
    // reducer puts loading back to true.
    state = presetReducer(state, setPresetError());
    expect(state.loading).toBe(true);
    state = presetReducer(state, ending(setPresetError('DELETE')));
    expect(state).toMatchObject({ loading: false, presetError: 'DELETE' });
  });
});

describe('reorderPresets', () => {
  it('sends the first favourite model and the ids in order, skipping favourites without one', () => {
    // The second entry has no id and is left out; the third has no model, which does no harm
    // because the model comes from the first entry.
    const list = [{ id: 'a', deviceModel: 'T43' }, { name: 'unsaved' }, { id: 'b' }] as unknown as Preset[];
    expect(reorderPresets(list).payload).toEqual({ deviceModel: 'T43', presets: [{ id: 'a' }, { id: 'b' }] });
  });
});

describe('random picks', () => {
  afterEach(() => jest.restoreAllMocks());
  const six = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5'];

  it('takes five different entries of a longer list, in the order drawn, even when a draw repeats', () => {
    // Read as floor(draw × 6), these give 5, 0, 5, 3, 0, 1, and the fallback 0.7 then gives 4. The
    // second 5 and the second 0 add nothing, which leaves p5, p0, p3, p1, p4.
    const draws = [0.9, 0.1, 0.9, 0.5, 0.0, 0.3];
    jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0.7);
    expect(getRandomRecommendedPods(six)).toEqual(['p5', 'p0', 'p3', 'p1', 'p4']);
  });

  it('gives a list of five as it is, and one entry without drawing', () => {
    const random = jest.spyOn(Math, 'random');
    const five = six.slice(0, 5);
    expect(getRandomRecommendedPods(five)).toBe(five);
    expect(getRandomArrayItem(['only'])).toBe('only');
    expect(getRandomArrayItem([])).toBeUndefined();
    expect(random).not.toHaveBeenCalled();
  });

  it('keeps one pick until the recommendations are replaced', () => {
    const list = six.map((code) => ({ code })) as RecommendationItem[];
    const state = { preset: presetReducer(undefined, { type: 'FETCH_RECOMMENDATIONS_RESULT', payload: list }) };
    const first = getRecommendedPods(state);
    expect(new Set(first.map((pod) => pod.code)).size).toBe(5);
    // The state object is new but its recommendations array is the same reference, so the memoised
    // pick is handed back.
    expect(getRecommendedPods({ preset: { ...state.preset, inboxCount: 9 } })).toBe(first);
    // Same entries in a new array: the selector goes by reference, so it picks again. The check
    // compares array identity, hence it holds even if the new draw happens to match the old one.
    const replaced = {
      preset: presetReducer(state.preset, { type: 'FETCH_RECOMMENDATIONS_RESULT', payload: [...list] }),
    };
    expect(getRecommendedPods(replaced)).not.toBe(first);
  });
});
