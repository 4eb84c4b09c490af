/*
 * Runs two sets of random values through the store parsers, with no network or mocks. Store lists
 * are only read and checked for shape; a complete configuration goes on through the action, the
 * reducer and the base URL selector. Both sets put offending inputs into the same `odd` list, so a
 * failure shows the input itself.
 */
import { getStoreBaseUrl } from '@state/store';
import { readStores, toStoreConfig } from '@state/store/parse';
import { storeInitialState, storeReducer } from '@state/store/reducer';
import { setStoreConfig } from '@state/store/actions';
import { fuzzValues, prototypeState, slowest } from './inputs';

const COUNT = 10_000;
const hints = {
  keys: ['stores', 'storeId', 'countryId', 'isDefaultStore', 'languages', 'languageId', 'isDefaultLanguage'],
  texts: ['usb2c', 'cab2c', 'US', 'CA', 'en', 'fr'],
  values: { isDefaultStore: ['true', 'false'], isDefaultLanguage: ['true', '1'], storeId: ['"usb2c"'] },
};
const configHints = {
  keys: ['storeId', 'baseUrl', 'languageUrlPath', 'languageId', 'pages', 'name', 'url', 'isRelativeUrl'],
  texts: ['usb2c', 'https://shop.test', '/fr', 'fr', 'cart', '/cart', ...['__proto__', 'constructor', 'toString']],
  values: {
    storeId: ['"usb2c"'],
    baseUrl: ['"https://shop.test"'],
    languageUrlPath: ['"/en"', '""'],
    languageId: ['"en"'],
    isRelativeUrl: ['true', 'false'],
    name: ['"__proto__"', '"constructor"', '"toString"', '"cart"', '"hasOwnProperty"'],
  },
};

it(`${COUNT} stores answers and ${COUNT} store configurations: none throws, none changes a prototype, none is slow`, () => {
  const lists = fuzzValues(0x73746f, COUNT, hints);
  const configs = fuzzValues(0x636667, COUNT, configHints);
  const odd: unknown[] = [];
  const before = prototypeState();
  const listMax = slowest(lists, (answer) => {
    for (const store of readStores(answer)) {
      if (typeof store.storeId !== 'string' || !Array.isArray(store.languages)) odd.push(answer);
    }
  });
  const configMax = slowest(configs, (answer) => {
    const reading = toStoreConfig(answer);
    // An answer with something missing is a valid outcome and ends the case; `config` is read only
    // past this point.
    if (reading.missing !== undefined) return;
    const { pages } = reading.config;
    // Page names come from the answer and may be "toString" or "__proto__". Without a prototype, a
    // lookup finds only the pages stored; an ordinary object would also find inherited members.
    if (Object.getPrototypeOf(pages) !== null) odd.push(answer);
    // Starts from the initial state, so no case builds on the one before.
    const state = storeReducer(storeInitialState, setStoreConfig(reading.config));
    if (typeof getStoreBaseUrl({ store: state }) !== 'string') odd.push(answer);
    // The text is thrown away; the call is here because it throws on a value JSON cannot hold,
    // such as a cycle.
    JSON.stringify(reading.config);
  });
  expect(odd).toEqual([]);
  expect(prototypeState()).toEqual(before);
  expect(Math.max(listMax, configMax)).toBeLessThan(100);
});
