/*
 * Checks that followLiveLinks moves a mounted navigator when a link arrives, and leaves it alone
 * for links that lead nowhere or come after it was stopped. The rules, the linking object and the
 * container are real, while the screens are empty stubs.
 */
import { act } from '@testing-library/react-native';
import { dynamicLinksControls, linkPrefixes } from '@platform/dynamicLinks';
import { recordingStore } from '@test/recordingStore';
import { renderOnStack } from '@test/renderOnStack';
import type { RootStackParamList } from '@app/navigation/paramLists';
import { getLinking } from '../linking';
import * as rules from './linkingRules';
import { injectLinkStore } from './linkStore';
import { followLiveLinks } from './liveLinks';

const Named = () => null;

// A container without linking of its own, as in the browser, where the toolkit follows only the address bar.
async function runningApp() {
  const recorded = recordingStore();
  injectLinkStore(recorded.store);
  const { ref } = await renderOnStack<RootStackParamList>(
    ['LandingScreen', 'MainStack', 'BluetoothProvisioningStack'],
    {
      store: recorded.store,
      stub: Named,
    },
  );
  // Started after rendering, because links are dropped while the container is not ready.
  const stop = followLiveLinks(
    getLinking(true, recorded.store.dispatch, rules.DeepLinkSchemas()),
    rules.pathOfUrl,
    ref,
  );
  const receive = async (url: string) => {
    // The link dispatches a navigation action, so it is emitted inside act to have React finish
    // updating before the state is read.
    await act(async () => {
      dynamicLinksControls.emit(url);
    });
  };
  const shown = () => {
    const root = ref.getRootState();
    const route = root?.routes[root.index] ?? { name: undefined, params: undefined };
    return { name: route.name, params: route.params };
  };
  return { ...recorded, stop, receive, shown };
}

afterEach(() => dynamicLinksControls.reset());

test('a live link opens its target on the running app, and nothing once stopped', async () => {
  const app = await runningApp();
  app.store.dispatch({ type: 'LOGIN_SUCCESS', payload: {} });
  await app.receive(`${linkPrefixes().appLink}drinklab`);
  // The stubs mount no nested navigators, so the deeper target stays readable as nested screen and
  // params on the MainStack route.
  expect(app.shown()).toMatchObject({
    name: 'MainStack',
    params: { screen: 'DrinkLabStack', params: { screen: 'DrinkLab', params: { AlertCategory: 'DRINKLAB' } } },
  });
  app.stop();
  // This path belongs to another root stack, so MainStack still showing proves that the link was
  // not followed.
  await app.receive(`${linkPrefixes().appLink}provisioning`);
  expect(app.shown().name).toBe('MainStack');
});

test.each([
  ['a link outside the app domains', 'https://elsewhere.test/drinklab'],
  ['a link no route answers', `${linkPrefixes().appLink}nothing/here`],
])('%s leaves the app where it is', async (_what, url) => {
  const app = await runningApp();
  await app.receive(url);
  expect(app.shown().name).toBe('LandingScreen');
  app.stop();
});

test('signed out, a live link to an account page lands on the tab host waiting for sign-in', async () => {
  const app = await runningApp();
  await app.receive(`${linkPrefixes().appLink}account/manage/payment?AlertCategory=PAYMENT`);
  // The outside link loses its category, and signed out the rules settle on "/account/manage"
  // rather than the payment page.
  expect(app.shown()).toMatchObject({ name: 'MainStack', params: { nextPath: '/account/manage' } });
  app.stop();
});
