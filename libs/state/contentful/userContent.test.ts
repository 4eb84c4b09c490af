// The user's own content: answers for a user who has signed out, and one recipe's saved state.
import { secureStoreControls } from '@platform/secureStore';
import type { RecipeDetail } from '@state/cms/records';
import { SetContentfulLocale } from '@state/locale';
import { loginInitialState } from '@state/login/reducer';
import { deferred, eventually, settle } from '@test/async';
import { API, fakeCloud, type CloudAnswer, type Route } from '@test/fakeCloud';
import { recordingStore } from '@test/recordingStore';
import { fetchDrinkLabData, fetchLoyaltyDetails, fetchSavingsAD, saveRecipe, unsaveRecipe } from './actions';
import { contentfulInitialState } from './reducer';
import { contentfulWatcher } from './sagas';

/**
 * Both the list of saved recipes and the changes to one recipe build on this address: a GET goes
 * to it as it stands, a POST or DELETE adds the recipe id.
 */
const SAVED = `${API}/usdm/v1/savedRecipes`;
const LANDING = {
  featuredRecipeCollection: { items: [] },
  recipeCategoryCollection: { items: [] },
  ingredientListCollection: { items: [{ ingredient: ['Milk'] }] },
  videoCollection: { items: [] },
};
const recipe = (id: string): RecipeDetail => ({ id, title: id, time: '5 min', frotherText: 'Frother' });
/**
 * The one recipe saved at the start. It gives the sign-out something to clear, and makes "r0" the
 * listed id that a removal can act on and a second save cannot.
 */
const card = { id: 'r0', title: 'r0' };

// The token and the locale live outside the store, so a new store does not reset them.
beforeEach(() => {
  secureStoreControls.seed({ AZURE_ACCESS_TOKEN: 'session-token' });
  SetContentfulLocale('en-us');
});
afterEach(() => jest.restoreAllMocks());

function signedInStore() {
  return recordingStore({
    preloaded: {
      login: { ...loginInitialState, loading: false, isLoggedIn: true, userInfo: { customerID: 7 } as never },
      contentful: { ...contentfulInitialState, savedRecipes: [card] },
    },
    sagas: [contentfulWatcher],
  });
}

describe('a user’s own content answered after their sign-out', () => {
  // Each row gives a label, the action to dispatch, the request to hold and its late answer. The
  // removal row must use "r0", because an unsave of an unlisted recipe sends no request to hold.
  it.each<[string, () => { type: string }, string, unknown]>([
    ['the savings figures', fetchSavingsAD, `GET ${API}/usdm/v1/savings`, { savings: 18.4, savingsType: 'ACTUAL' }],
    [
      'the loyalty details',
      fetchLoyaltyDetails,
      `GET ${API}/usdm/v1/hybris`,
      { success: { data: { pointsBalance: 1, activeRewards: 0, lifetimePoints: 1, brewPoints: 1, rewards: [] } } },
    ],
    ['the saved recipes of the DrinkLab landing', fetchDrinkLabData, `GET ${SAVED}`, ['r1']],
    ['a recipe save', () => saveRecipe(recipe('r2')), `POST ${SAVED}/r2`, ''],
    ['a recipe removal', () => unsaveRecipe({ id: 'r0' }), `DELETE ${SAVED}/r0`, ''],
  ])('%s: none of it stays for the next user', async (_what, ask, route, body) => {
    const answer = deferred<CloudAnswer>();
    // One wildcard route serves two CMS queries, told apart by their text: the landing query gets
    // LANDING, any other gets the record of "r1", the id that the saved recipes row answers with.
    const cms: Route = (call) =>
      (call.json as { query: string }).query.includes('featuredRecipeCollection')
        ? { status: 200, body: { data: LANDING } }
        : { status: 200, body: { data: { recipeCollection: { items: [{ sys: { id: 'r1' }, title: 'r1' }] } } } };
    const cloud = fakeCloud({ [route]: () => answer.promise, '*': cms });
    const { store, actions } = signedInStore();
    store.dispatch(ask());
    // The workers load on the first action, so the request is not out when dispatch returns.
    // Signing out before it is sent would not test a late answer. The prefix match leaves room for
    // a query string.
    await eventually(() => cloud.routes().some((r) => r.startsWith(route)), 'the held request');
    store.dispatch({ type: 'LOG_OUT_SUCCESS' });
    // Counted after the sign-out, so the slice below holds just what the late answer sets off.
    const signedOut = actions.length;
    answer.resolve({ status: 200, body });
    // Nothing is expected to happen, so there is no condition to wait for, only time to give.
    await settle(20);

    expect(actions.slice(signedOut).map((a) => a.type)).toEqual([]);
    const { contentful } = store.getState();
    expect([contentful.savedRecipes, contentful.savingsAD, contentful.loyaltyDetails]).toEqual([[], null, null]);
  });
});

describe('saving and unsaving one recipe', () => {
  it('an unsave asked for while the save is out goes after it: the last press is what stays', async () => {
    const saved = deferred<CloudAnswer>();
    const cloud = fakeCloud({ [`POST ${SAVED}/r2`]: () => saved.promise, [`DELETE ${SAVED}/r2`]: { status: 200 } });
    const { store } = signedInStore();
    store.dispatch(saveRecipe(recipe('r2')));
    await eventually(() => cloud.routes().length === 1, 'the save sent');
    store.dispatch(unsaveRecipe({ id: 'r2' }));
    // The repeated press must not add a second DELETE.
    store.dispatch(unsaveRecipe({ id: 'r2' }));
    await settle(20);
    expect(cloud.routes()).toEqual([`POST ${SAVED}/r2`]);
    saved.resolve({ status: 200 });
    await eventually(() => cloud.routes().length === 2, 'the removal sent');
    // Leaves time for a third request to show itself before the routes are compared.
    await settle(20);

    expect(cloud.routes()).toEqual([`POST ${SAVED}/r2`, `DELETE ${SAVED}/r2`]);
    // Comparing the whole slice also proves that no change failure or loading flag is left behind.
    expect(store.getState().contentful).toEqual({ ...contentfulInitialState, savedRecipes: [card] });
  });

  it('a save of a listed recipe, or an unsave of one not listed, sends nothing', async () => {
    const cloud = fakeCloud({});
    const { store, actions } = signedInStore();
    store.dispatch(saveRecipe(recipe('r0')));
    store.dispatch(unsaveRecipe({ id: 'r9' }));
    await settle(20);
    expect(cloud.calls).toEqual([]);
    // Just the two dispatched actions are recorded: a skipped change reports neither success nor
    // failure.
    expect(actions.map((a) => a.type)).toEqual(['SAVE_RECIPE', 'UNSAVE_RECIPE']);
  });
});
