// Every record type the screens draw, through its edge check: none throws, none is slow, and
// what comes out holds the types the screens rely on.
import { checkBrewers } from '@state/brew/brewers';
import { landingPageShape, marketingCollectionShape } from '@state/cms/shapes';
import { checkLoyaltyDetails } from '@state/contentful/workers';
import { makeCardsFromInfo, makeRecipeFromResponse } from '@state/cms/records';
import { checkShape } from '@state/edge/shape';
import { checkFavourites, checkInboxMessages, checkSchedules } from '@state/preset/checks';
import { convertPresetToUI, convertScheduledToUI } from '@state/preset/records';
import { checkSearchAnswer } from '@state/search/workers';
import { fuzzValues, prototypeState, slowest } from './inputs';
import { favouriteLists, lists, scheduleLists } from './recordInputs';
import { logToNowhere } from './logging';

const COUNT = 10_000;

beforeEach(logToNowhere);
afterEach(() => jest.restoreAllMocks());

const isText = (value: unknown) => typeof value === 'string';
const optionalText = (value: unknown) => value === undefined || isText(value);
/**
 * The finite check matters because typeof also calls NaN and Infinity numbers.
 */
const optionalNumber = (value: unknown) => value === undefined || (typeof value === 'number' && Number.isFinite(value));

/**
 * Each row holds the name shown in the test title, the inputs, and a check that returns false for
 * output of the wrong type. The inputs are built while the module loads, before beforeEach has
 * run, each row from its own seed, so a failing row gives the same inputs on the next run.
 */
const cases: [string, unknown[], (input: unknown) => boolean][] = [
  [
    'favourite lists',
    favouriteLists(COUNT),
    (input) => {
      const kept = checkFavourites(input);
      // Undefined is right only for an input that is no list. A list must come back as a list,
      // even an empty one, or it counts as odd.
      if (kept === undefined) return !Array.isArray(input);
      return kept.every((favourite) => {
        // The converted presets are dropped: both calls are here to show that neither value of the
        // second argument makes the conversion throw on a kept favourite.
        convertPresetToUI(favourite, false, undefined);
        convertPresetToUI(favourite, true, undefined);
        return isText(favourite.name) && optionalText(favourite.id);
      });
    },
  ],
  [
    'schedule lists',
    scheduleLists(COUNT),
    (input) => {
      const kept = checkSchedules(input);
      // Unlike the favourites above, undefined counts as an empty list here, so an input the check
      // refuses passes whether or not it was a list.
      return (kept ?? []).every((schedule) => {
        const ui = convertScheduledToUI(schedule, undefined, undefined);
        return isText(ui.time) && isText(ui.name) && ui.days.every(isText);
      });
    },
  ],
  [
    'inbox message lists',
    lists(0x696e6231, COUNT, {
      keys: ['id', 'subject', 'sendDateUtc', 'read', 'url', 'keys', 'customKeys', 'key', 'value'],
      values: { id: ['"m1"', '1'], keys: ['[{"key":"a","value":"b"}]', '[null]'] },
    }),
    (input) =>
      (checkInboxMessages(input) ?? []).every(
        (message) => isText(message.id) && optionalText(message.subject) && typeof message.read === 'number',
      ),
  ],
  [
    'brewer lists',
    lists(0x62727731, COUNT, {
      keys: ['id', 'model', 'registration', 'status', 'name', 'location', 'lat', 'long', 'wifiSSID'],
      values: { registration: ['{"status":"succeeded","name":"Kitchen"}', '{"status":"succeeded","name":5}', 'null'] },
    }),
    (input) =>
      (checkBrewers(input) ?? []).every(
        (brewer) => isText(brewer.id) && optionalText(brewer.model) && optionalText(brewer.registration?.name),
      ),
  ],
  [
    'recipes and recipe cards',
    fuzzValues(0x72656331, COUNT, {
      keys: [
        'sys',
        'id',
        'title',
        'description',
        'highlightsCollection',
        'items',
        'image',
        'url',
        'relatedRecipesCollection',
        'preparationStepsV2Collection',
      ],
      values: { items: ['[{"title":"5 min"}]', '[null,{"title":5}]', '"x"'], title: ['"Latte"', '{}'] },
    }),
    (input) => {
      // A single value is wrapped so that the cards are made from a list in every case:
      // {"title":"Latte"} goes in as a list of one. The recipe below gets the input as it came.
      const cards = makeCardsFromInfo(Array.isArray(input) ? input : [input]) ?? [];
      let recipe;
      try {
        recipe = makeRecipeFromResponse(input as never, 'GENERIC');
      } catch (error) {
        // The one failure a recipe answer may give: it is not a recipe at all.
        if ((error as Error).name !== 'ContentAnswerError') throw error;
      }
      // After a ContentAnswerError recipe is still undefined, which passes, but the cards made
      // from the same input are judged all the same.
      return cards.every((card) => optionalText(card.title)) && (recipe === undefined || optionalText(recipe.title));
    },
  ],
  [
    'widget entries of landing pages and collections',
    fuzzValues(0x77646731, COUNT, {
      keys: [
        'items',
        'contentCollection',
        'contentType',
        'internalName',
        'sys',
        'id',
        'title',
        'store',
        'authorizedUserGroups',
        'contentEntriesCollection',
        'ctaButton',
        'buttonText',
      ],
      values: { contentType: ['"MARKETING"', '5'], store: ['["USB2C"]', '"USB2C"', '[5]'] },
    }),
    (input) => {
      // The result is not used: this call fails the case only by throwing or by being slow.
      checkShape('landing page', input, landingPageShape);
      // Title and store items are typed unknown, so their types are tested at run time below
      // instead of being taken from the declaration.
      const collection = checkShape<{ items?: { title?: unknown; store?: unknown[] }[] }>(
        'collection',
        input,
        marketingCollectionShape,
      );
      // A store of [5] that got through would make the entry odd. A store left as the text "USB2C"
      // would throw instead, since a string has no every, and that fails the test too.
      return (collection?.items ?? []).every((entry) => optionalText(entry.title) && (entry.store ?? []).every(isText));
    },
  ],
  [
    'search answers',
    fuzzValues(0x73726331, COUNT, {
      keys: ['suggestions', 'products', 'term', 'code', 'url', 'name', 'brand', 'sellGroupName'],
      values: { products: ['[{"code":"p","url":"/p","name":"Dark"}]', '[null]'], suggestions: ['[{"term":"dark"}]'] },
    }),
    (input) => {
      const answer = checkSearchAnswer(input);
      // A product must have code and name as texts, while its brand may be absent. An undefined
      // answer, or one without either list, passes as empty.
      return (
        (answer?.suggestions ?? []).every((s) => isText(s.term)) &&
        (answer?.products ?? []).every((p) => isText(p.code) && isText(p.name) && optionalText(p.brand))
      );
    },
  ],
  [
    'rewards histories',
    fuzzValues(0x72776431, COUNT, {
      keys: ['pointsBalance', 'activeRewards', 'lifetimePoints', 'brewPoints', 'rewards', 'status'],
      values: { rewards: ['[{"status":"REDEEMED"},{"status":5},null]', '"x"'], lifetimePoints: ['120', '"120"'] },
    }),
    (input) => {
      const details = checkLoyaltyDetails(input);
      // Points sent as the text "120" must not come out as text: optionalNumber takes a finite
      // number or undefined. Details refused as a whole pass too.
      return (
        details === undefined ||
        (optionalNumber(details.lifetimePoints) &&
          optionalNumber(details.brewPoints) &&
          (details.rewards ?? []).every((reward) => optionalText(reward.status)))
      );
    },
  ],
];

test.each(cases)(`${COUNT} %s: none throws, every output is of its type, none is slow`, (_name, inputs, check) => {
  const odd: unknown[] = [];
  const before = prototypeState();
  // The first inputs run once more as a warm-up and slow ones are timed again, so the same odd
  // input can be listed more than once.
  const max = slowest(inputs, (input) => {
    if (!check(input)) odd.push(input);
  });
  // Three inputs are enough to show what went wrong; a single odd one already fails the
  // comparison.
  expect(odd.slice(0, 3)).toEqual([]);
  expect(prototypeState()).toEqual(before);
  // This is the same 20 ms above which slowest times an input again, up to five times, keeping the
  // lowest time. An input measured at 35 ms and then at 4 ms counts as 4, so it fails only when no
  // run gets below the limit.
  expect(max).toBeLessThan(20);
});
