/*
 * Guards the flag keys and a few app constants against accidental edits, since a changed key would
 * make the app ask the flag service for a different flag. The first table spells out single pairs,
 * and the second case sweeps the whole object for renamed and shared keys. The last group compares
 * literal values.
 */
import { OPTIMIZELY_CONST } from './featureFlags';
import { APP_CONST, FULLSTORY_CONST } from './appConstants';

describe('feature-flag keys', () => {
  it.each([
    ['bottom_home_tab', 'home_tab'],
    ['bottom_account_tab', 'account_tab'],
    ['home_my_feed_tab', 'my_feed_tab'],
    ['brewer_scheduled_brew_visible', 'scheduled_brew_visible'],
    ['brewer_favorites_visible', 'favorites_visible'],
    ['shop_search_bar_visible', 'shop_search_bar'],
    ['shop_search_bar', 'shop_search_bar'],
    ['register_view_non_connected_brewers_visible', 'register_view_non-connected_brewers_visible'],
    ['timeout', 'timeout'],
  ])('%s reads "%s"', (constant, key) => {
    // The table's names are plain strings, so the cast is needed to index the constant object.
    expect(OPTIMIZELY_CONST[constant as keyof typeof OPTIMIZELY_CONST]).toBe(key);
  });

  it('every other constant reads the key of its own name, and only the search bar shares a key', () => {
    const entries = Object.entries(OPTIMIZELY_CONST);
    // Adding or removing a constant means updating this count.
    expect(entries).toHaveLength(49);
    const renamed = entries.filter(([name, key]) => name !== key).map(([name]) => name);
    // The order counts: Object.entries follows declaration order, so moving a renamed constant in
    // the object changes this list.
    expect(renamed).toEqual([
      'bottom_home_tab',
      'bottom_shop_tab',
      'bottom_brew_tab',
      'bottom_orders_tab',
      'bottom_account_tab',
      'home_my_brew_style_tab',
      'home_brewer_tab',
      'home_drink_lab_tab',
      'home_my_feed_tab',
      'shop_search_bar_visible',
      'register_view_non_connected_brewers_visible',
      'brewer_scheduled_brew_visible',
      'brewer_favorites_visible',
    ]);
    const keys = entries.map(([, key]) => key);
    // indexOf finds the first use of a key, so the filter keeps just the repeats:
    // "shop_search_bar" is used twice and appears here once.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual(['shop_search_bar']);
  });
});

describe('app constants', () => {
  it.each([
    [APP_CONST.CONNECTED_USER, 'CorvixUserGroup'],
    [APP_CONST.CODE_PLANNED_OUTAGE, 403],
    [APP_CONST.CODE_APP_VERSION, 409],
    [APP_CONST.CLIENT_IDENTIFIER_ANDROID, 'mobile-android'],
    [FULLSTORY_CONST.PROVISIONING, 'BluetoothProvisioningStack'],
  ])('%p', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
