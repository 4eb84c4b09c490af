/*
 * Checks the addresses, methods and bearer flags that the three endpoint builders return, without
 * sending a request. Each case calls a builder with a small parameter object and compares the
 * resulting text, so order of query pairs and exact encoding count as part of the contract.
 * Nothing is shared between cases except the base address and the helper that cuts it off.
 */
import { getEndpoints, getLoginEndpoints, getShopEndpoints } from './endpoints';

const BASE = 'http://127.0.0.1:8090/connected-platform/api';
/**
 * Cuts by length alone and doesn't check that the address starts with BASE; the sign-in and cart
 * cases compare whole addresses and so pin the base itself.
 */
const path = (url: string) => url.slice(BASE.length);

describe('cloud endpoint table', () => {
  it('without parameters leaves out every pair given only when present', () => {
    const e = getEndpoints();
    // Adding or removing an operation in getEndpoints means changing this count too.
    expect(Object.keys(e)).toHaveLength(36);
    expect(path(e.getStores.url)).toBe('/pldm/v1/stores');
    expect(path(e.getPresets.url)).toBe('/usdm/v1/presets');
    expect(path(e.getScheduledBrews.url)).toBe('/usdm/v1/schedules');
    // A missing path value becomes an empty segment, hence the double slash, while missing
    // optional query pairs vanish with their names.
    expect(path(e.registerDevice.url)).toBe('/alcm/v1/devices//registration');
    expect(path(e.unsubscribeToSignalR.url)).toBe('/clnt/v1/subscriptions?typeId=mobile');
    expect(path(e.getLoyaltyDetails.url)).toBe(
      '/usdm/v1/hybris?targetroute=/rest/v1/lms/usb2c/fetchLoyaltyDetails&field=full',
    );
  });

  it.each([
    ['lang alone', { deviceId: 'd1', lang: 'en' }, '/alcm/v1/devices/d1/registration?lang=en'],
    [
      'both, storeId first',
      { deviceId: 'd1', lang: 'fr', storeID: 'cab2c' },
      '/alcm/v1/devices/d1/registration?storeId=cab2c&lang=fr',
    ],
    ['empty texts as absent', { deviceId: 'd1', lang: '', storeID: '' }, '/alcm/v1/devices/d1/registration'],
  ])('registration query with %s', (_label, params, expected) => {
    expect(path(getEndpoints(params).registerDevice.url)).toBe(expected);
  });

  // Values hold characters that would otherwise split a path or query: "/" must become %2F and "&"
  // %26. The two loyalty rows show that customer 42 is sent while 0 drops the pair.
  it.each([
    [
      'getSearchSuggestions',
      { searchQuery: 'a b&c=d#', storeID: 'usb2c', lang: 'en' },
      '/pldm/v1/products?term=a%20b%26c%3Dd%23&maxProducts=10&storeId=usb2c&lang=en',
    ],
    ['getSoftAPCode', { ssid: 'a b&c=d#' }, '/claa/v1/oauth/softapcode?ssid=a%20b%26c%3Dd%23'],
    ['deletePreset', { presetID: '../x?y' }, '/usdm/v1/presets/..%2Fx%3Fy'],
    ['deviceCommand', { deviceId: 'a/b' }, '/acsm/v1/devices/a%2Fb/commands'],
    ['getPresets', { deviceModel: 'T41 C' }, '/usdm/v1/presets?deviceModel=T41%20C'],
    ['unsubscribeToSignalR', { subscriptionID: 's&1' }, '/clnt/v1/subscriptions?typeId=mobile&subscriptionId=s%261'],
    [
      'getLoyaltyDetails',
      { customerID: 42 },
      '/usdm/v1/hybris?targetroute=/rest/v1/lms/usb2c/fetchLoyaltyDetails&customerId=42&field=full',
    ],
    [
      'getLoyaltyDetails',
      { customerID: 0 },
      '/usdm/v1/hybris?targetroute=/rest/v1/lms/usb2c/fetchLoyaltyDetails&field=full',
    ],
  ] as const)('%s keeps each value one encoded component', (name, params, expected) => {
    const url = getEndpoints(params)[name].url;
    expect(path(url)).toBe(expected);
  });

  // Parses the address back as a receiver would. Left unencoded, the "&" would end the term at "a
  // b", and the "#" would push maxProducts, storeId and lang into the fragment.
  it('a search term with blanks, "&", "=" and "#" reaches the server as one value', () => {
    const url = new URL(
      getEndpoints({ searchQuery: 'a b&c=d#', storeID: 'usb2c', lang: 'en' }).getSearchSuggestions.url,
    );
    expect([...url.searchParams]).toEqual([
      ['term', 'a b&c=d#'],
      ['maxProducts', '10'],
      ['storeId', 'usb2c'],
      ['lang', 'en'],
    ]);
    expect(url.hash).toBe('');
  });

  // Widths are rounded to whole numbers, 87.5 to 88 and 87.4 to 87, and size 0 leaves the width
  // off. The last row has no store and falls back to the "us" folder.
  it.each([
    [{ storeID: 'cab2c', varietyId: 123, size: 87.5 }, '/pldm/v1/resources/herolids_ca/latest/123.png/?w=88'],
    [{ storeID: 'usb2c', varietyId: 123, size: 0 }, '/pldm/v1/resources/herolids_us/latest/123.png'],
    [{ varietyId: 'x', size: 87.4 }, '/pldm/v1/resources/herolids_us/latest/x.png/?w=87'],
  ])('pod picture %j', (params, expected) => {
    const { getPodImage } = getEndpoints(params);
    expect(path(getPodImage.url)).toBe(expected);
    // Picture entries carry no bearer flag at all, which differs from a flag set to false.
    expect(getPodImage).not.toHaveProperty('bearerToken');
  });

  it('brand picture follows the same rules', () => {
    // Math.round takes halves upward, so 2.5 gives w=3.
    expect(path(getEndpoints({ storeID: 'cab2c', podBrandId: 'b 1', size: 2.5 }).getBrandImage.url)).toBe(
      '/pldm/v1/resources/brandlogos_ca/latest/b%201.png/?w=3',
    );
  });

  it.each([
    ['getStores', 'get', false],
    ['getStoreConfig', 'get', false],
    ['getDevices', 'get', true],
    ['createPreset', 'post', true],
    ['reorderPresets', 'patch', true],
    ['updateScheduleByID', 'put', true],
    ['deleteDeviceRegistration', 'delete', true],
    ['getSearchSuggestions', 'get', false],
    ['getCompatibiltyCheckDetails', 'post', false],
    ['subscribeToSignalR', 'post', true],
  ] as const)('%s is %s with bearer %s', (name, method, bearer) => {
    // toMatchObject looks only at the two named properties, so the address may differ freely here.
    expect(getEndpoints({})[name]).toMatchObject({ method, bearerToken: bearer });
  });
});

describe('sign-in endpoint table', () => {
  it('has the five operations with their bearer flags', () => {
    const e = getLoginEndpoints({ storeID: 'usb2c', lang: 'en' });
    // signUp and forgotPassword are expected without a bearerToken; a false there would fail the
    // comparison.
    expect(e).toEqual({
      loginUser: { method: 'post', url: `${BASE}/claa/v1/oauth/token`, bearerToken: false },
      signUp: { method: 'post', url: `${BASE}/usdm/v1/user/profile?storeId=usb2c&lang=en` },
      logoutUser: { method: 'post', url: `${BASE}/claa/v1/oauth/logout`, bearerToken: true },
      getUserInfo: { method: 'get', url: `${BASE}/usdm/v1/user/profile`, bearerToken: true },
      forgotPassword: { method: 'post', url: `${BASE}/claa/v1/oauth/reset?storeId=usb2c&lang=en` },
    });
  });
});

describe('web-store cart operations', () => {
  it('go through the commerce proxy with the bearer, store and cart ids each one encoded value', () => {
    // The blank in the store id must come out as %20, not %2520, which shows that the route is
    // encoded once although it sits inside another query value.
    const e = getShopEndpoints({ storeID: 'us b2c', cartGuid: 'g&1=2' });
    const route = '/rest/v2/us%20b2c/users/current';
    expect(e).toEqual({
      getCartDetails: {
        method: 'get',
        url: `${BASE}/usdm/v1/hybris?targetroute=${route}/getCustomerDetails`,
        bearerToken: true,
      },
      mergeCarts: {
        method: 'post',
        url: `${BASE}/usdm/v1/hybris?targetroute=${route}/mergeCarts&cartGuid=g%261%3D2`,
        bearerToken: true,
      },
    });
  });
});
