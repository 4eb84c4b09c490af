/*
 * Checks how the diagnostics screens show and pass on values, and which values maskSecrets hides.
 * The shared open helper fills a store, mounts both screens in one stack with the wanted one
 * first, and returns the recorded store, the navigation ref and a reader for the newest title. The
 * tests then press rows and look either at the drawn text or at the parameters of the route they
 * reached. Masking is tested on plain records as well as through the screens, because a secret
 * could show in the drawn page or in the route parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appCenterControls } from '@platform/appCenter';
import environment from '@state/environment';
import { renderOnStack } from '@test/renderOnStack';
import { textReader, type TextKey } from '@app/helpers/texts';
import { accountStore, textsFor } from '@app/account/accountTestSupport';
import { ConfigurationScreen } from './ConfigurationScreen';
import { InfoScreen } from './InfoScreen';
import { MASK, maskSecrets } from './secrets';

const t = textReader(textsFor('en-us'));

// The crash count lives in the shared controls, so without this reset an earlier test could change
// the count of 1 expected by the crash test.
beforeEach(() => appCenterControls.reset());
afterEach(() => jest.restoreAllMocks());

async function open(first: 'ConfigurationScreen' | 'InfoScreen', params?: object, signedIn = false) {
  const recorded = accountStore();
  // The customer id has to be in the store before the first render, so that the configuration list
  // is drawn with its user entry from the start.
  if (signedIn) recorded.store.dispatch({ type: 'SET_CUSTOMER_ID', payload: 'C-1001' });
  // Built anew on each call, because reverse() below reorders the array in place.
  const routes = [
    { name: 'ConfigurationScreen', component: ConfigurationScreen },
    { name: 'InfoScreen', component: InfoScreen, initialParams: params },
  ];
  // The first route drawn is the one the test opens on.
  const { ref } = await renderOnStack(first === 'InfoScreen' ? routes.reverse() : routes, { store: recorded.store });
  // A screen opened from another one leaves the earlier one mounted beneath it, so several titles
  // can match; the last one belongs to the page on top.
  const title = () => screen.getAllByTestId('info.title').at(-1);
  return { ...recorded, ref, title };
}

describe('field rules', () => {
  test('short texts, numbers and truth values inline; long texts, records and lists lead on; empty fields show nothing', async () => {
    // At 43 characters this address counts as a long text, unlike "UAT", so its row carries the
    // name alone and leads to a page with the value.
    const url = 'https://api.example.test/connected-platform';
    await open('InfoScreen', {
      screenName: 'Record',
      value: { Name: 'UAT', Retries: 3, Live: false, Missing: null, Url: url, Nested: { a: 1 }, List: ['x'] },
    });
    // A string given to toHaveTextContent must match the whole text, so "NameUAT" is the label
    // directly followed by the value. For the same reason the plain "Url" further down proves that
    // the address is not drawn in its row.
    expect(screen.getByTestId('info.field.Name')).toHaveTextContent('NameUAT');
    expect(screen.getByTestId('info.field.Retries')).toHaveTextContent('Retries3');
    // False is a value and not an empty field: it must appear as a word, whereas null below gets
    // no row at all.
    expect(screen.getByTestId('info.field.Live')).toHaveTextContent('Livefalse');
    expect(screen.queryByTestId('info.field.Missing')).toBeNull();
    expect(screen.getByTestId('info.field.Url')).toHaveTextContent('Url');
    await fireEvent.press(screen.getByTestId('info.field.Url'));
    expect(screen.getAllByTestId('info.value').at(-1)).toHaveTextContent(url);
  });

  test("the environment's pins open as a list of records with a host and their own pins", async () => {
    const { title } = await open('InfoScreen', { screenName: 'Environment', value: environment });
    await fireEvent.press(screen.getByTestId('info.field.Pins'));
    expect(title()).toHaveTextContent('Pins');
    // Entries of a list are rows named by their position, so row 0 is the first pin; the last
    // match is the one on the page just opened.
    await fireEvent.press(screen.getAllByTestId('info.field.0').at(-1)!);
    expect(screen.getAllByTestId('info.field.Host').at(-1)).toHaveTextContent(`Host${environment.Pins[0].Host}`);
  });

  test('secrets are masked in what is shown and in what is handed on', async () => {
    // The environment's own secrets; every other field, the pins included, stays as it is.
    const secrets = [
      'ApiManagementKeys.UserProductKey',
      'ApiManagementKeys.ServiceProductKey',
      'ApiManagementKeys.IotCloudProductKey',
      'ApiManagementKeys.SubscriptionKey',
      'OptimizelyKey',
      'ContentfulAccessToken',
      'ContentfulPreviewAccessToken',
      'ApiKey',
      'AylaApplicationSecret',
      'AmazonDrsCodeVerifier',
      'SalesForceCA.AccessToken',
      'SalesForceUS.AccessToken',
    ];
    // The whole environment goes through the mask and is compared leaf by leaf with the original,
    // so a secret left in the clear and a harmless field masked by mistake both fail the test.
    const masked = maskSecrets(environment);
    // Flattens a record into pairs of dotted path and value, for example
    // "SalesForceCA.AccessToken" with its token. List positions become path parts too, and null
    // counts as a leaf because typeof null is "object".
    const leaves = (value: unknown, path: string[] = []): [string, unknown][] =>
      value !== null && typeof value === 'object'
        ? Object.entries(value).flatMap(([name, field]) => leaves(field, [...path, name]))
        : [[path.join('.'), value]];
    const given = new Map(leaves(environment));
    const changed = leaves(masked).filter(([path, value]) => value !== given.get(path));
    // The comparison is ordered, so the list above has to follow the order of the environment's
    // own fields. An empty secret stays unmasked, so each name listed must have a value in the
    // environment.
    expect(changed).toEqual(secrets.map((path) => [path, MASK]));
    // The parameters are handed over unmasked here, so the screen itself has to mask what it draws
    // and cannot count on the caller having done it.
    await open('InfoScreen', { screenName: 'Keys', value: { ApiKey: 'sk-live-very-secret', Host: 'h' } });
    expect(screen.getByTestId('info.field.ApiKey')).toHaveTextContent(`ApiKey${MASK}`);
    expect(screen.queryByText(/sk-live/)).toBeNull();
  });

  const M = MASK;
  // Each row holds a title, a record and the record expected back. "OAuthTOKENValue" is split into
  // O, Auth, TOKEN and Value, and TOKEN matches; "apikey" stays one word and matches because "key"
  // comes after its first letter. Under a secret name the values inherit the mask whatever their
  // own names or types are, so the number in Retired is masked as well.
  test.each([
    [
      'a name ending in a secret word',
      { clientSecret: 'a', refresh_token: 'b', AdminPassword: 'c', mapsApiKEY: 'd' },
      { clientSecret: M, refresh_token: M, AdminPassword: M, mapsApiKEY: M },
    ],
    [
      'a secret word inside the name',
      { ClientSecretValue: 'a', OAuthTOKENValue: 'b', api_key_id: 'c', apikey: 'd' },
      { ClientSecretValue: M, OAuthTOKENValue: M, api_key_id: M, apikey: M },
    ],
    ['a code verifier', { CodeVerifier: 'a', pkce_verifier: 'b' }, { CodeVerifier: M, pkce_verifier: M }],
    [
      'a list or record under a secret name, its positions and fields still shown',
      { apiKeys: ['a', 'b'], Tokens: ['t'], SigningKeys: { Current: 'k', Retired: [1] } },
      { apiKeys: [M, M], Tokens: [M], SigningKeys: { Current: M, Retired: [M] } },
    ],
    [
      'at any depth, beside fields shown as they are',
      { nested: [{ sessionToken: 'e', Host: 'h' }] },
      { nested: [{ sessionToken: M, Host: 'h' }] },
    ],
  ])('masked: %s', (_case, record, expected) => {
    expect(maskSecrets(record)).toEqual(expected);
  });

  test('names that only hold the letters of a secret word in another word, and empty secrets, show as they are', () => {
    // "keyboard", "Keywords" and "Secretary" begin with a secret word and run on, which the
    // pattern does not accept. The last two fields do have secret names, but an empty value is
    // returned unchanged, so a reader can tell a missing key from a hidden one.
    const record = { keyboard: 'k', Keywords: 'coffee', Secretary: 's', Host: 'h', ApiKey: '', SubscriptionKey: null };
    expect(maskSecrets(record)).toEqual(record);
  });

  test('a value that is no record is shown as the page text alone', async () => {
    await open('InfoScreen', { screenName: 'Permissions' });
    expect(screen.getByTestId('info.value')).toHaveTextContent('');
  });
});

describe('configuration', () => {
  test('signed out without a forwarded address the list ends with the CMS entry; its token travels masked', async () => {
    const { ref } = await open('ConfigurationScreen');
    // The pattern leaves out the screen itself and the crash button, and allows no further dot, so
    // ids of parts inside an entry are not counted. What remains is the entries in drawing order.
    const labels = screen.getAllByTestId(/^configuration\.(?!screen$|crash$)[^.]+$/).map((e) => e.props.testID);
    expect(labels).toEqual(
      (['Environment', 'SalesForce', 'Permissions', 'Store', 'Modules', 'ApplianceContent'] satisfies TextKey[])
        .map((key) => `configuration.${t(key)}`)
        .concat('configuration.Contentful'),
    );
    await fireEvent.press(screen.getByTestId('configuration.Contentful'));
    // This looks at the route parameters and not at the page: the token must already be masked
    // when the configuration screen navigates.
    expect(ref.getCurrentRoute()?.params).toMatchObject({ screenName: 'Contentful', value: { ACCESS_TOKEN: MASK } });
  });

  test('a known customer adds the user entry; the salesforce page holds two empty records', async () => {
    const { ref } = await open('ConfigurationScreen', undefined, true);
    await fireEvent.press(screen.getByTestId('configuration.User Info'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ value: { CustomerID: 'C-1001' } });
    // Wrapped in act so that the return to the list is fully rendered before the next entry is
    // pressed.
    await act(async () => ref.goBack());
    await fireEvent.press(screen.getByTestId(`configuration.${t('SalesForce')}`));
    expect(ref.getCurrentRoute()?.params).toMatchObject({
      value: { [t('SalesForceSDK')]: {}, [t('SalesForceAttributes')]: {} },
    });
  });

  test('the crash button asks the crash reporter for its test crash', async () => {
    await open('ConfigurationScreen');
    expect(screen.getByTestId('configuration.crash')).toHaveTextContent('CRASH');
    await fireEvent.press(screen.getByTestId('configuration.crash'));
    expect(appCenterControls.testCrashes()).toBe(1);
  });
});
