/*
 * Feeds lists of recommended pods into the store and checks which cards appear, in what order, and
 * what a press opens and records. Cards are identified by their accessibility labels, and presses
 * are judged by the current route and the logged events. The shop's routes are registered in every
 * case, so a press that leads nowhere is due to the pod itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PRESET_CONST } from '@state/preset/constants';
import type { RecommendationItem } from '@state/preset/types';
import { ScreenName } from '@app/navigation/screenName';
import { renderWidget, STORE_CONFIG } from '@app/feed/loyalty/widgetTestSupport';
import { RecommendedPodsWidget } from './RecommendedPodsWidget';
import type { StoredTexts } from '@state/texts';

/**
 * The number makes each pod distinct, and extra is spread last so that a test can override single
 * fields.
 */
const pod = (n: number, extra: Partial<RecommendationItem> = {}): RecommendationItem => ({
  code: `c${n}`,
  name: `Pod ${n}`,
  variety: `Variety ${n}`,
  brand: 'Northfield',
  lidrecogid: `500-${n}`,
  url: `/coffee/pod-${n}`,
  herolidimg: `http://127.0.0.1:8090/cms-assets/pods/${n}.svg`,
  ...extra,
});
const recommend = (pods: RecommendationItem[]) => ({ type: PRESET_CONST.FETCH_RECOMMENDATIONS_RESULT, payload: pods });
/**
 * The labels are built from the variety, not the name, so two pods of one name can still be told
 * apart here.
 */
const shownNames = () => screen.queryAllByTestId('recommendedPods.pod').map((card) => card.props.accessibilityLabel);
const STACKS = { [ScreenName.ShopStack]: [ScreenName.ShopScreen, ScreenName.ShopDetails] };
const TEXTS = { CapselButton: 'Capsel button', PodRecommendationsTitle: 'Picked for you' } satisfies StoredTexts;

afterEach(() => jest.restoreAllMocks());

async function showPods(pods: RecommendationItem[]) {
  const app = await renderWidget(<RecommendedPodsWidget name="Home - Pods" style={{}} />, {
    stacks: STACKS,
    texts: TEXTS,
  });
  // Recommendations come in after the first render, so the widget starts from the store's initial
  // state.
  await app.dispatch(recommend(pods));
  return app;
}

test('no recommendations: nothing drawn and nothing recorded', async () => {
  const app = await showPods([]);
  expect(screen.queryByTestId('recommendedPods.list')).toBeNull();
  expect(app.events('Home - Pods')).toEqual([]);
});

test('three recommendations show all three in the cloud order', async () => {
  const app = await showPods([pod(1), pod(2), pod(3)]);
  expect(screen.getByText('Picked for you')).toBeTruthy();
  expect(shownNames()).toEqual(['Capsel button Variety 1', 'Capsel button Variety 2', 'Capsel button Variety 3']);
  expect(app.events('Home - Pods')).toEqual([{ category: 'Home Widget', resolution: 'View', userType: 'KNOWN_USERS' }]);
});

test('two pods of one name both show, without a key clash', async () => {
  // React reports clashing keys through console.error. The spy records such calls and keeps them
  // out of the output until afterEach restores the original.
  const duplicateKey = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await showPods([pod(1), pod(2, { name: 'Pod 1' })]);
  expect(shownNames()).toEqual(['Capsel button Variety 1', 'Capsel button Variety 2']);
  expect(duplicateKey).not.toHaveBeenCalled();
});

test('eight recommendations show five distinct ones, the same five until the list is replaced', async () => {
  const eight = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => pod(n));
  const app = await showPods(eight);
  const first = shownNames();
  // A set drops repeats, so a size of 5 rules out one pod being shown twice as well as a wrong
  // count.
  expect(new Set(first).size).toBe(5);
  // Neither an unrelated action nor leaving and returning to the screen may pick a new selection.
  await app.dispatch({ type: 'SOMETHING_ELSE' });
  await app.refocus();
  expect(shownNames()).toEqual(first);
});

test('a press opens the product page in the shop tab over the shop home and records the pod', async () => {
  const app = await showPods([pod(1, { lidrecogid: '5000-358002-9' })]);
  await fireEvent.press(screen.getByTestId('recommendedPods.pod'));
  const route = app.navigationRef.getCurrentRoute();
  expect(route?.name).toBe(ScreenName.ShopDetails);
  // The link is the store's base address, its language path and the pod's own path, joined in that
  // order.
  expect(route?.params).toEqual({ webLink: `${STORE_CONFIG.baseUrl}${STORE_CONFIG.languageUrlPath}/coffee/pod-1` });
  // The tap is the last record, after the view. The first two parts of 5000-358002-9 become the
  // brand and variety ids; the 9 is dropped.
  expect(app.events('Home - Pods').at(-1)).toEqual({
    brand: 'Northfield',
    variety: 'Variety 1',
    resolution: 'Tap',
    brandId: '5000',
    varietyId: '358002',
    category: 'Home Widget',
    userType: 'KNOWN_USERS',
  });
});

test('a pod without a product page shows and does nothing when pressed', async () => {
  const app = await showPods([pod(1, { url: null })]);
  await fireEvent.press(screen.getByTestId('recommendedPods.pod'));
  expect(app.navigationRef.getCurrentRoute()?.name).toBe('Holder');
  // Only the view remains: a press without a link returns before it logs.
  expect(app.events('Home - Pods').map((r) => r.resolution)).toEqual(['View']);
});
