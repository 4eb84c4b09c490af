/*
 * Runs checkShape with the CMS shapes and looks at what comes through: accepted values unchanged,
 * and a step number that is null or of the wrong kind left out. Each row brings its raw record and
 * a function that picks out the part to compare. Logger is spied on afresh for each row, because a
 * correct result must also come without a log call.
 */
import { Logger } from '@logging';
import { checkShape, type Shape } from '@state/edge/shape';
import { cardShape, landingPageShape } from './shapes';

let logSpy: jest.SpyInstance;
beforeEach(() => {
  logSpy = jest.spyOn(Logger, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// A landing page whose one widget's one entry has one list element.
const pageWithElement = (element: unknown) => ({
  items: [
    {
      contentCollection: {
        items: [{ contentEntriesCollection: { items: [{ listElementsCollection: { items: [element] } }] } }],
      },
    },
  ],
});
/**
 * Follows the path that pageWithElement builds, so the two must change together.
 */
const elementOf = (page: unknown) =>
  (page as ReturnType<typeof pageWithElement>).items[0].contentCollection.items[0].contentEntriesCollection.items[0]
    .listElementsCollection.items[0];

describe('CMS record shapes', () => {
  it.each<[string, Shape, unknown, (checked: unknown) => unknown, unknown]>([
    ['a step number', landingPageShape, pageWithElement({ stepNumber: 3 }), elementOf, { stepNumber: 3 }],
    [
      'a step number written as text',
      landingPageShape,
      pageWithElement({ stepNumber: '01' }),
      elementOf,
      { stepNumber: '01' },
    ],
    [
      'a step number of neither kind, read as absent',
      landingPageShape,
      pageWithElement({ stepNumber: [1] }),
      elementOf,
      {},
    ],
    ['a null step number, read as absent', landingPageShape, pageWithElement({ stepNumber: null }), elementOf, {}],
    [
      'authorised users as the CMS stores them',
      cardShape,
      { authorizedUsers: [{ group: 'LUMO' }, 'ANONYMOUS_USERS'] },
      (card) => card,
      { authorizedUsers: [{ group: 'LUMO' }, 'ANONYMOUS_USERS'] },
    ],
  ])('%s', (_case, shape, raw, pick, expected) => {
    expect(pick(checkShape('records', raw, shape))).toEqual(expected);
    // This holds for the two dropped step numbers as well: they are read as absent silently.
    expect(logSpy).not.toHaveBeenCalled();
  });
});
