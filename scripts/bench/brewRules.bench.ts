/** @jest-environment node */
// The brew rules on every hub message: 10,000 messages recorded from the stand-in's simulated
// brewers (brews, cancels, pods, locks, faults, frother, going offline, repeated reports) go
// through the real reducers, and after each the rules run as three mounted readers run them
// (brew sheet, brewer tab, scheduled-brew prompt). Reported: the cost per message, and how often
// a rule selector gave a new object with the same content. Goals: under 0.05 ms; 0.
import { performance } from 'node:perf_hooks';
import { legacy_createStore, type UnknownAction } from 'redux';
import { Logger } from '../../libs/logging';
import { setLocalBrewStatus } from '../../libs/state/brew/actions';
import {
  getBrewListCards,
  getBrewListIndex,
  getPodListInputs,
  pickFirstCardIndex,
} from '../../libs/state/brew/brewList';
import {
  brewNeverStarted,
  copyReportedStatus,
  getBrewerPodRecogState,
  getPodDetails,
  getReportedBrewStatus,
  timeoutStepFor,
} from '../../libs/state/brew/brewStatus';
import { getBrewCommand, type CardRecipe, type CommandRecipe } from '../../libs/state/brew/brewTypes';
import { getStandardizedCapabilities } from '../../libs/state/brew/capabilities';
import { getBrewError, getBrewUnsuccessfulError } from '../../libs/state/brew/lockCause';
import type { BrewRulesState } from '../../libs/state/brew/ruleSelector';
import { getBrewerChangeState, getFrothingInProgress, getLocalBrewStatus } from '../../libs/state/brew/selectors';
import type { ApplianceCapabilities } from '../../libs/state/brew/types';
import { onSignalREventReceived } from '../../libs/state/hub/messages';
import { rootReducer, type RootState } from '../../libs/state/redux/rootReducer';
import { setTranslationConstants } from '../../libs/state/store';
import { createTranslations, type StringsRecord } from '../../libs/state/texts';
import capabilityEntries from '../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json';
import cmsStrings from '../../tools/cloud-sim/fixtures/cms/localizationStrings.json';

// The stand-in's brewers are plain JavaScript.
/* eslint-disable @typescript-eslint/no-require-imports */
const { createBrewer } = require('../../tools/cloud-sim/peers/brewers/brewer');
const { createClock } = require('../../tools/cloud-sim/peers/brewers/clock');
/* eslint-enable @typescript-eslint/no-require-imports */

const GOAL_MS = 0.05;
/**
 * A run's time is divided by this many messages: 480 ms gives 0.048 ms each, within the goal,
 * while 520 ms gives 0.052 ms, over it.
 */
const MESSAGES = 10000;
const READERS = 3;

interface HubMessage {
  eventType: string;
  body: unknown;
  timestamp: string;
}

interface SimBrewer {
  command(command: unknown): { status: number };
  properties(): { name: string; value: unknown }[];
  setProperty(name: string, value: unknown, push?: boolean): void;
  insertPod(code: string, details?: unknown): void;
  removePod(): void;
  setLockCauses(causes: string[]): void;
  setFault(cause: string): void;
  setOnline(online: boolean): void;
  setFroth(current: unknown): void;
}

const T = createTranslations(cmsStrings.strings as StringsRecord, 'en-us');
/**
 * The fixture must hold the model: without an entry, find gives undefined and the read of
 * Capabilities throws before anything is measured.
 */
const standard = (model: string) =>
  getStandardizedCapabilities(
    (capabilityEntries as ApplianceCapabilities[]).find((e) => e.Model === model)!.Capabilities,
    T,
  );

/**
 * The pods differ in what they carry: recipes with both flags false, iced, powdered with an empty
 * brand name, and no flags at all. The rules therefore meet absent fields as well as false ones.
 */
const PODS = [
  {
    id: '5000-1',
    brand: { brand_id: 5, brand_name_us: 'Northwind' },
    variety: { variety_id: 1, is_iced: false, is_powdered: false },
    recipes: [
      { size: 8, flow_rate: 3400, temp: 196 },
      { size: 10, flow_rate: 3400, temp: 196 },
    ],
  },
  { id: '5000-2', brand: { brand_id: 5, brand_name_us: 'Northwind' }, variety: { variety_id: 2, is_iced: true } },
  { id: '5000-3', brand: { brand_id: 6, brand_name_us: '' }, variety: { variety_id: 3, is_powdered: true } },
  { id: '275-2720', brand: { brand_id: 7, brand_name_us: 'Rinse' }, variety: { variety_id: 4 } },
];

/** Messages as the stand-in's brewers send them on the hub, both brewers into one stream. */
function record(count: number): HubMessage[] {
  const clock = createClock();
  // With the clock frozen, time is meant to move only through the advance calls below, so the
  // recorded timestamps follow the script and not the speed of the machine.
  clock.set({ frozen: true });
  const messages: HubMessage[] = [];
  // Through JSON, as off the wire: no two messages share an object.
  const emit = (eventType: string, body: unknown) =>
    messages.push(JSON.parse(JSON.stringify({ eventType, body, timestamp: new Date(clock.now()).toISOString() })));
  // Both brewers get the same clock and the same emit, so their messages land in one array in the
  // order they are sent.
  const rpx: SimBrewer = createBrewer({ id: 'K02-00067890', model: 'T43', clock, emit });
  const levels: SimBrewer = createBrewer({ id: 'K04-00012345', model: 'T41', clock, emit });
  const rpxClassic = standard('T43').predefinedBrews.Classic!;
  const brewRpx = (recipe: CardRecipe) => rpx.command(getBrewCommand(true, recipe, false, false, 2));
  const brewLevels = () =>
    levels.command(getBrewCommand(false, { size: 4, strength: 3, temperature: 4 }, false, false, 14));
  // Sets a property to the value it already has, with push on, so that a report goes out that
  // changes nothing. Such repeats show whether a selector rebuilds a result it could have kept.
  // The named property must exist, or reading its value throws.
  const repeat = (brewer: SimBrewer, name: string) => {
    const item = brewer.properties().find((p) => p.name === name)!;
    brewer.setProperty(name, item.value, true);
  };

  // One round is a brew on both brewers, varied by remainders of the round number. Round 0 froths,
  // is cancelled, has a fault and goes offline; round 7 takes the fourth pod, sets froth to 0, is
  // not cancelled and has neither fault nor offline spell.
  for (let round = 0; messages.length < count; round += 1) {
    const pod = PODS[round % PODS.length];
    rpx.command({ command_name: 'idle' });
    clock.advance(1500);
    rpx.insertPod(pod.id, pod);
    repeat(rpx, 'lid_recog_result');
    brewRpx(rpxClassic.Recipes[round % rpxClassic.Recipes.length]);
    brewLevels();
    clock.advance(1000);
    rpx.setFroth(round % 2 === 0 ? 2 : 0);
    repeat(rpx, 'brew_state');
    if (round % 3 === 0) {
      rpx.command({ command_name: 'cancel_brew' });
      clock.advance(5000);
    } else {
      clock.advance(6000);
    }
    repeat(rpx, 'appl_state');
    clock.advance(3000);
    rpx.setFroth(0);
    // Locks, faults and offline spells are each undone right after they are set, so no round
    // starts with one left over from the round before.
    rpx.setLockCauses(round % 2 === 0 ? ['PM_NOT_CYCLED'] : ['ADD_WATER', 'FIRMWARE_UPDATE_IN_PROGRESS']);
    rpx.setLockCauses([]);
    rpx.removePod();
    if (round % 5 === 0) {
      rpx.setFault('BREW_CWT_DRY');
      rpx.setFault('');
    }
    if (round % 4 === 0) {
      rpx.setOnline(false);
      rpx.setOnline(true);
      levels.setOnline(false);
      levels.setOnline(true);
    }
    rpx.command({ command_name: 'standby' });
    clock.advance(1000);
    rpx.setLockCauses(['ADD_WATER']);
    rpx.setLockCauses([]);
    levels.setLockCauses(['PM_NOT_READY', 'PM_NOT_CYCLED']);
    levels.setLockCauses([]);
    clock.advance(4000);
  }
  clock.reset();
  // The count is checked only between rounds, so the last round can overshoot it; the slice cuts
  // the recording to the exact number.
  return messages.slice(0, count);
}

/** Each message as the hub stage dispatches it: its action, then "STATE_SET_SUCCESS". */
function toActions(messages: HubMessage[]): UnknownAction[][] {
  // Logging is silenced only while messages are turned into actions, and restored before the store
  // runs begin.
  const log = jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
  const actions = messages.map((message) => {
    const put: UnknownAction[] = [];
    // Takes the place of dispatch: it keeps the actions in order and returns each one, as a Redux
    // dispatch does. Doing this ahead of the runs keeps the message handling out of the timings.
    onSignalREventReceived(message, (action) => {
      put.push(action as UnknownAction);
      return action;
    });
    return put;
  });
  log.mockRestore();
  return actions;
}

/**
 * Gives a run its own store, so no run inherits state from another. The default brewer has the id
 * and model of the recording's T43, and the mapping and brews come from that model's capabilities.
 */
function signedInStore() {
  const { mapping, predefinedBrews } = standard('T43');
  // An undefined state makes the reducers return their initial state; the spreads below then
  // replace only the fields that a signed-in user with a brewer and presets would have filled.
  const base = rootReducer(undefined, { type: '@@bench/INIT' });
  const preloaded: RootState = {
    ...base,
    brew: {
      ...base.brew,
      mapping,
      predefinedBrews,
      defaultDeviceInfo: { id: 'K02-00067890', model: 'T43' },
      connectivityState: { connected: true, wifiName: 'Home-WiFi' },
      brewModalVisible: true,
    },
    preset: {
      ...base.preset,
      presets: [
        { name: 'Morning', size: 10, flowRate: 3400, temperature: 192 },
        { name: 'Evening', size: 6, flowRate: 5500, temperature: 196 },
      ] as RootState['preset']['presets'],
    },
  };
  const store = legacy_createStore(rootReducer, preloaded);
  store.dispatch(setTranslationConstants(T));
  return store;
}

// What the rules' readers take from the store.
const RULE_SELECTORS: [string, (state: BrewRulesState) => unknown][] = [
  ['getBrewError', getBrewError],
  ['getBrewUnsuccessfulError', getBrewUnsuccessfulError],
  ['getBrewListCards', getBrewListCards],
  ['getPodListInputs', getPodListInputs],
  ['getBrewerPodRecogState', getBrewerPodRecogState],
  ['getPodDetails', getPodDetails],
];

/** One reader's work on a message, as its hooks do it; the copy rule puts its change once. */
function runRules(store: ReturnType<typeof signedInStore>) {
  const state = store.getState() as unknown as BrewRulesState;
  const local = getLocalBrewStatus(state) ?? '';
  const next = copyReportedStatus(local, getBrewerChangeState(state) as never);
  // Dispatched only when the status differs, and before the readers take their state, so that they
  // work on the copied status and not the previous one.
  if (next !== local) store.dispatch(setLocalBrewStatus(next));
  // The results are summed and returned so that the engine has no ground to drop the calls as
  // unused; the sum itself means nothing.
  let sink = 0;
  // The readers call the same selector functions on the same state, as mounted components would. A
  // selector that remembers its last result does its work for the first reader and answers the
  // others from memory.
  for (let reader = 0; reader < READERS; reader += 1) {
    const now = store.getState() as unknown as BrewRulesState;
    const error = getBrewError(now);
    const reported = getReportedBrewStatus(now);
    const status = getLocalBrewStatus(now) ?? '';
    const step = timeoutStepFor(status, reported);
    const ends = brewNeverStarted(status, reported, getFrothingInProgress(now));
    const cards = getBrewListCards(now);
    const pod = getPodListInputs(now);
    const recipe = (getBrewerChangeState(now) as { body?: { recipe?: CommandRecipe } }).body?.recipe;
    // A recipe in the brewer's reported change leads to the card that matches it; without one, the
    // pod's iced flag decides which card comes first.
    const index = recipe ? getBrewListIndex(cards, recipe) : pickFirstCardIndex(cards, pod.isIced);
    getPodDetails(now);
    sink += index + cards.length + (error.isDisabled ? 1 : 0) + step.length + (ends ? 1 : 0);
  }
  return sink;
}

function feed(actions: UnknownAction[][], { rules = true, onMessage }: FeedOptions = {}) {
  // Built before the timer starts, so that setting up the store is not charged to the messages.
  const store = signedInStore();
  let sink = 0;
  const start = performance.now();
  for (const put of actions) {
    // Every action of a message goes in before the rules run once, so the readers do not see the
    // states between those actions.
    for (const action of put) store.dispatch(action);
    if (rules) sink += runRules(store);
    // This call falls inside the timed span, so the timed runs pass no callback; the identity pass
    // does, and ignores the returned time.
    onMessage?.(store.getState() as unknown as BrewRulesState);
  }
  return { ms: performance.now() - start, sink };
}

interface FeedOptions {
  /** Off: the reducers alone, to tell the rules' share. */
  rules?: boolean;
  onMessage?: (state: BrewRulesState) => void;
}

/**
 * Sorts the three times and takes the middle one: 520, 480 and 900 ms give 520, so a single run
 * held up by something else does not set the figure.
 */
const medianOf3 = (run: () => { ms: number }) => [run(), run(), run()].map((r) => r.ms).sort((a, b) => a - b)[1];

test('brew rules on every hub message', () => {
  const messages = record(MESSAGES);
  const actions = toActions(messages);
  const kinds = messages.reduce<Record<string, number>>((count, m) => {
    count[m.eventType] = (count[m.eventType] ?? 0) + 1;
    return count;
  }, {});

  // Two runs with their times thrown away let the engine compile the hot paths before anything is
  // measured.
  feed(actions);
  feed(actions);
  const perMessage = medianOf3(() => feed(actions)) / messages.length;
  // Rules off also leaves out the dispatch of the copied local status, so the difference from
  // perMessage covers the rules and that dispatch together.
  const reducersOnly = medianOf3(() => feed(actions, { rules: false })) / messages.length;

  // Identity: a new result whose content equals the last one is a needless re-render.
  const previous = new Map<string, unknown>();
  const changed = new Map<string, number>();
  const needless = new Map<string, number>();
  feed(actions, {
    onMessage: (state) => {
      for (const [name, selector] of RULE_SELECTORS) {
        const result = selector(state);
        const before = previous.get(name);
        // Asking the map whether the name is there tells a first result from a stored undefined,
        // so the first message counts as no change.
        if (previous.has(name) && result !== before) {
          changed.set(name, (changed.get(name) ?? 0) + 1);
          // Content is compared only once the identity has changed. A card list rebuilt with equal
          // cards adds one to both counts; the same list object returned again adds to neither.
          if (JSON.stringify(result) === JSON.stringify(before)) needless.set(name, (needless.get(name) ?? 0) + 1);
        }
        previous.set(name, result);
      }
    },
  });
  const totalNeedless = [...needless.values()].reduce((sum, n) => sum + n, 0);

  console.log(
    [
      `brew rules: ${messages.length} hub messages (${Object.entries(kinds)
        .map(([kind, n]) => `${kind} ${n}`)
        .join(', ')}), ${READERS} readers each`,
      `  cost per message ${(perMessage * 1000).toFixed(2)} µs (median of 3 runs; ${perMessage < GOAL_MS ? 'within' : 'OVER'} the ${GOAL_MS} ms goal), ` +
        `of which the reducers alone ${(reducersOnly * 1000).toFixed(2)} µs`,
      `  selector results with a new identity and the same content: ${totalNeedless} (goal 0)`,
      ...RULE_SELECTORS.map(
        ([name]) => `    ${name}: ${changed.get(name) ?? 0} changes, ${needless.get(name) ?? 0} needless`,
      ),
    ].join('\n'),
  );
  // Only the number of messages is asserted. The time and identity goals are printed, so a figure
  // over its goal shows in the report without failing the test.
  expect(messages).toHaveLength(MESSAGES);
});
