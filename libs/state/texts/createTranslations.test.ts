/*
 * Holds the translation table to a written design: the layout lists each entry's name with the CMS
 * key it shows, and the CMS fixture supplies the texts. The table is built once without strings,
 * to show what remains in place, and then in each locale against the full fixture, to compare
 * names, keys read and texts. Later cases pin exact wording for formatted texts, maps and
 * functions. Missing look-ups are observed through console.log, which is captured for every test,
 * so a changed message format breaks these tests too.
 */
import { createTranslations, type TranslationTable } from './createTranslations';
import type { StringsRecord } from './translate';
// The table's names and CMS keys as designed. Several names look misspelt on purpose
// (HighAlititude, ErrorOccured beside ErrorOccurred, BrewDoneUnrecognisedPod): screens and
// stored data use them, so this list is the reference and the table must match it exactly.
import layout from './tableLayout.json';
import cmsStrings from '../../../tools/cloud-sim/fixtures/cms/localizationStrings.json';

/**
 * An entry name with its CMS key. A null key marks an entry that does not simply show one CMS
 * text, such as a function, a map or a group, and leaves it out of the one-to-one text checks.
 */
type Pair = [string, string | null];
/**
 * TypeScript reads JSON pairs as plain arrays, not tuples, hence the cast.
 */
const ENTRIES = layout.entries as Pair[];
/**
 * Listed side by side here, but in the table PasswordHint sits inside SignUpContent.
 */
const GROUPS: Record<'SignUpContent' | 'PasswordHint' | 'TroubleshootingContent', Pair[]> = {
  SignUpContent: layout.SignUpContent as Pair[],
  PasswordHint: layout.PasswordHint as Pair[],
  TroubleshootingContent: layout.TroubleshootingContent as Pair[],
};
const STRINGS = cmsStrings.strings as StringsRecord;
const LOCALES = ['en-us', 'en-ca', 'fr-ca'] as const;

const names = (pairs: Pair[]) => pairs.map(([name]) => name);
/**
 * Reads the fixture directly, without the code under test, so the expected text is independent of
 * the look-up.
 */
const textOf = (key: string, locale: string) => STRINGS[key]?.values?.[locale];

// One call of every function entry, with arguments as the screens pass them.
const FUNCTION_CALLS: Record<string, (t: TranslationTable) => unknown> = {
  // A key passed here is recorded as read, so it must be one of layout.keys, or the exact
  // comparison of keys fails.
  TranslateByKey: (t) => t.TranslateByKey('SignIn'),
  TranslateByReplacingKey: (t) => t.TranslateByReplacingKey('SignIn', []),
  BrewDoneRecognizedOverIce: (t) => t.BrewDoneRecognizedOverIce('Breakfast Blend'),
  BrewDoneRecognizedSignature: (t) => t.BrewDoneRecognizedSignature('Breakfast Blend'),
  BrewDoneRecognizedShot: (t) => t.BrewDoneRecognizedShot('Breakfast Blend'),
  BrewDoneRecognizedCustom: (t) => t.BrewDoneRecognizedCustom('Breakfast Blend'),
  OverIceCantChangeWithVariety: (t) => t.OverIceCantChangeWithVariety('Summit', 'Breakfast Blend'),
  QuilloDescription: (t) => t.QuilloDescription('Torvane RLX'),
  BrewErrorScreenSupportMessage: (t) => t.BrewErrorScreenSupportMessage(7),
  DefaultScheduleName: (t) => t.DefaultScheduleName(3),
  ReadyIn: (t) => t.ReadyIn('5 min'),
  RecipesFor: (t) => t.RecipesFor(t.ApproximateMatchRoastType.Dark),
  IngredientsFraction: (t) => t.IngredientsFraction(2, 5),
  // Called for one and for several, because the singular and the plural are separate texts and
  // both have to be looked up.
  ExploreByIngredientSubheader: (t) => [t.ExploreByIngredientSubheader(1), t.ExploreByIngredientSubheader(4)],
  BeveragesTypesTitle: (t) => t.BeveragesTypesTitle('Latte'),
  ReadyToSetUpText: (t) => t.ReadyToSetUpText('Torvane RLX'),
  wifiConnectedSubtitle: (t) => t.wifiConnectedSubtitle('Kitchen Brewer'),
  WifiCredentialsHeader: (t) => t.WifiCredentialsHeader('Home-5G'),
  InboxYearsAgo: (t) => t.InboxYearsAgo(2),
  InboxMonthsAgo: (t) => t.InboxMonthsAgo(2),
  InboxWeeksAgo: (t) => t.InboxWeeksAgo(2),
  InboxDaysAgo: (t) => t.InboxDaysAgo(2),
  InboxHoursAgo: (t) => t.InboxHoursAgo(2),
  InboxMinutesAgo: (t) => t.InboxMinutesAgo(2),
  MilkStepText: (t) => t.MilkStepText('oat beverage', 4),
  MilkTypeText: (t) => t.MilkTypeText('SignIn'),
  ScrollForMoreBrewTypes: (t) => t.ScrollForMoreBrewTypes(2, 5),
  StarsFromReviews: (t) => t.StarsFromReviews(4.5, 120),
  CantChangeSettingsCustomBrewRecipePopup_Body: (t) =>
    t.CantChangeSettingsCustomBrewRecipePopup_Body('Summit', 'Breakfast Blend'),
};

let consoleLines: string[];
beforeEach(() => {
  consoleLines = [];
  // Captures the lines instead of printing them, so that tests can count the reports of missing
  // texts.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void consoleLines.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Undone here and not in the test that fakes the clock, so a failing assertion there cannot
  // leave later tests in 2031.
  jest.useRealTimers();
});

/**
 * Visits each leaf with its dotted path, such as 'table.PodTypeText.Dark'. Functions, null and
 * undefined count as leaves. An empty object has no members and so is never reported.
 */
function walk(value: unknown, path: string, visit: (path: string, leaf: unknown) => void) {
  if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) walk(member, `${path}.${key}`, visit);
  } else {
    visit(path, value);
  }
}

describe('the table without a strings record', () => {
  it('still has every name, with every CMS text absent and the fixed texts and functions in place', () => {
    const table = createTranslations(undefined, 'en-us');
    // Array comparison includes order, so the table must declare its entries in the order of the
    // layout.
    expect(Object.keys(table)).toEqual(names(ENTRIES));
    expect(Object.keys(table.SignUpContent)).toEqual(names(GROUPS.SignUpContent));
    expect(Object.keys(table.SignUpContent.PasswordHint)).toEqual(names(GROUPS.PasswordHint));
    expect(Object.keys(table.TroubleshootingContent)).toEqual(names(GROUPS.TroubleshootingContent));

    const record = table as unknown as Record<string, unknown>;
    // Comparing name and value as a pair puts the entry's name into the failure message.
    for (const [name, key] of ENTRIES) if (key !== null) expect([name, record[name]]).toEqual([name, undefined]);
    expect(Object.values(table.TroubleshootingContent).every((text) => text === undefined)).toBe(true);
    expect(table.BackButton).toBe('back button');
    expect(table.WifiConnectionError).toBe('Wi-FI connection error');
    // Must equal the number of calls listed in FUNCTION_CALLS; a new function entry changes both.
    expect(Object.values(record).filter((v) => typeof v === 'function')).toHaveLength(29);
    expect(table.UseBiometricsText.None).toBe('');
  });

  it('writes console lines only for the look-ups that carry arguments', () => {
    createTranslations(undefined, 'en-us');
    // Reduces a line to its key. A line with any other wording is left whole, and so fails the
    // comparison.
    const keys = consoleLines.map((line) => line.replace(/^IMPORTANT: (.*) is not included in the strings API$/, '$1'));
    // Both sides are sorted, so order does not matter but repeats do: every look-up writes its own
    // line, which makes fourteen here, three of them for RoastTitle.
    expect(keys.sort()).toEqual(
      [
        'PremiumMain_InProgress_MasterRoaster_Message_V2',
        'BrewDoneUnrecognizedMasterRecipeMessageV2',
        'BrewErrorScreen_ErrorMessage',
        'CopyrightLabel',
        ...Array(2).fill('BiometricIdActivationHeader'),
        ...Array(2).fill('BiometricIdActivationMessage'),
        ...Array(3).fill('RoastTitle'),
        ...Array(3).fill('AllowBiometricId_DialogTitle'),
      ].sort(),
    );
  });
});

describe('the designed names and keys', () => {
  // Written out here, not read from the layout, so that "correcting" the layout fails too.
  it('keep the spellings that look like slips, and the counts', () => {
    // Adding or removing a table entry means changing this number along with the layout.
    expect(layout.entries).toHaveLength(673);
    expect(layout.keys).toHaveLength(649);
    // Other names may be present; only these four spellings are pinned here.
    expect(names(ENTRIES)).toEqual(
      expect.arrayContaining(['HighAlititude', 'ErrorOccured', 'ErrorOccurred', 'BrewDoneUnrecognisedPod']),
    );
    expect(layout.keys).toEqual(
      expect.arrayContaining([
        'HybrisWebErrorNoInternetConection',
        'SighInEmptyPasswordError',
        'SugnUpPasswordEmptyValidationMessage',
        'CantChangeSettingsReccomendedOverIce_Message',
        'Provisioning_ConnectionHelp_ContactManufactirer',
      ]),
    );
  });
});

describe.each(LOCALES)('the table against the full CMS strings, %s', (locale) => {
  it('reads exactly the designed keys, each entry showing the text of its own key', () => {
    const read = new Set<string>();
    // Records a key when its own-property descriptor is requested, as an own-property check does.
    // Plain reads are not recorded, so this relies on the look-up checking that a key exists
    // before using it. Reflect passes the real descriptor on, so the table is built as usual.
    const recording = new Proxy(STRINGS, {
      getOwnPropertyDescriptor(target, key) {
        read.add(String(key));
        return Reflect.getOwnPropertyDescriptor(target, key);
      },
    });
    const table = createTranslations(recording, locale);
    const record = table as unknown as Record<string, unknown>;
    const functions = Object.keys(record).filter((name) => typeof record[name] === 'function');
    // A new function entry without a sample call fails here, before it could show up as an unread
    // key.
    expect(functions.sort()).toEqual(Object.keys(FUNCTION_CALLS).sort());
    // Function entries look their texts up only when called, so without these calls their keys
    // would be missing from the set.
    for (const name of functions) FUNCTION_CALLS[name](table);

    // Exact in both directions: a key that is read but not designed fails, and so does a designed
    // key that nothing reads.
    expect([...read].sort()).toEqual([...layout.keys].sort());
    // No look-up made so far, at build time or by call, reported a missing text.
    expect(consoleLines).toEqual([]);

    for (const [name, key] of ENTRIES)
      if (key !== null) expect([name, record[name]]).toEqual([name, textOf(key, locale)]);
    // The null check below matters for SignUpContent, whose member PasswordHint is itself a group
    // and has no text to compare.
    for (const [group, members] of [
      [table.SignUpContent, GROUPS.SignUpContent],
      [table.SignUpContent.PasswordHint, GROUPS.PasswordHint],
      [table.TroubleshootingContent, GROUPS.TroubleshootingContent],
    ] as const) {
      const texts = group as unknown as Record<string, unknown>;
      for (const [name, key] of members)
        if (key !== null) expect([name, texts[name]]).toEqual([name, textOf(key, locale)]);
    }
  });

  it('resolves every text, map member and group member', () => {
    // Paths are collected and compared once, so a failure lists every unresolved text and not just
    // the first.
    const unresolved: string[] = [];
    walk(createTranslations(STRINGS, locale), 'table', (path, leaf) => {
      // A function's text exists only once it is called; the tests above and below call them.
      if (typeof leaf === 'function') return;
      // One path alone may be empty, the title for a device with no sensor.
      if (typeof leaf !== 'string' || (leaf === '' && path !== 'table.UseBiometricsText.None')) unresolved.push(path);
    });
    expect(unresolved).toEqual([]);
  });

  it('shows every value it formats a text with: no CMS text lacks a placeholder its entry fills', () => {
    const t = createTranslations(STRINGS, locale);
    // Marks and numbers unlikely to occur in a real text, so finding one in the output means that
    // it was filled in.
    const [a, b, n, k] = ['‹a›', '‹b›', 9876, 5432];
    // Each row holds a name, the finished text and the values it must contain. The first rows are
    // formatted when the table is built, so their values are the ones the table itself passes, for
    // example '3' for the overheat error; the rest are function results.
    const formatted: [string, string | undefined, (string | number | undefined)[]][] = [
      ['BrewingProgressSignatureSubtitle', t.BrewingProgressSignatureSubtitle, [t.SignatureBrew]],
      ['BrewDoneUnrecognizedSignature', t.BrewDoneUnrecognizedSignature, [t.SignatureBrew]],
      ['BrewErrorFatalOverheatMessage', t.BrewErrorFatalOverheatMessage, ['3']],
      ['CopyrightLabel', t.CopyrightLabel, [String(new Date().getFullYear())]],
      ['BiometricsActivationHeader', t.BiometricsActivationHeader['Face ID'], ['Face ID']],
      ['BiometricsActivationText', t.BiometricsActivationText['Touch ID'], ['Touch ID']],
      ['PodTypeText', t.PodTypeText.Dark, ['Dark']],
      ['UseBiometricsText', t.UseBiometricsText['Face ID'], [t.FaceID]],
      ['BrewDoneRecognizedOverIce', t.BrewDoneRecognizedOverIce(a), [a]],
      ['BrewDoneRecognizedSignature', t.BrewDoneRecognizedSignature(a), [t.SignatureBrew, a]],
      ['BrewDoneRecognizedShot', t.BrewDoneRecognizedShot(a), [a]],
      ['BrewDoneRecognizedCustom', t.BrewDoneRecognizedCustom(a), [a]],
      ['OverIceCantChangeWithVariety', t.OverIceCantChangeWithVariety(a, b), [a, b]],
      ['QuilloDescription', t.QuilloDescription(a), [a]],
      ['BrewErrorScreenSupportMessage', t.BrewErrorScreenSupportMessage(n), [n]],
      ['DefaultScheduleName', t.DefaultScheduleName(n), [n]],
      ['ReadyIn', t.ReadyIn(a), [a]],
      ['RecipesFor', t.RecipesFor(a), [a]],
      ['IngredientsFraction', t.IngredientsFraction(n, k), [n, k]],
      ['ExploreByIngredientSubheader', t.ExploreByIngredientSubheader(n), [n]],
      ['BeveragesTypesTitle', t.BeveragesTypesTitle(a), [a]],
      ['ReadyToSetUpText', t.ReadyToSetUpText(a), [a]],
      ['wifiConnectedSubtitle', t.wifiConnectedSubtitle(a), [a]],
      ['WifiCredentialsHeader', t.WifiCredentialsHeader(a), [a]],
      ['InboxYearsAgo', t.InboxYearsAgo(n), [n]],
      ['InboxMonthsAgo', t.InboxMonthsAgo(n), [n]],
      ['InboxWeeksAgo', t.InboxWeeksAgo(n), [n]],
      ['InboxDaysAgo', t.InboxDaysAgo(n), [n]],
      ['InboxHoursAgo', t.InboxHoursAgo(n), [n]],
      ['InboxMinutesAgo', t.InboxMinutesAgo(n), [n]],
      ['MilkStepText', t.MilkStepText(a, n), [a, n]],
      ['CantChangeSettingsCustomBrewRecipePopup_Body', t.CantChangeSettingsCustomBrewRecipePopup_Body(a, b), [a, b]],
    ];
    const lacking = formatted
      .filter(([, text, values]) => values.some((value) => !text?.includes(String(value))))
      .map(([name, text]) => `${name}: ${text}`);
    expect(lacking).toEqual([]);
  });

  it('shows the same text for entries that share a key', () => {
    const t = createTranslations(STRINGS, locale);
    expect(t.LoginText).toBe(t.SignInText);
    expect(t.Single).toBe(t.twoOZ);
    // A set of three equal strings has size one.
    expect(new Set([t.Double, t.RecipeSize2ozShotShort, t.RecipeSize4ozShot]).size).toBe(1);
    expect(t.AddWater).toBe(t.BrewErrorAddWaterTitle);
    expect(t.TroubleshootingContent.TroubleshootingDone).toBe(t.TroubleshootingContent.TroubleshootingSuccessAnswer);
  });
});

describe('maps, groups and functions', () => {
  // Builds a fresh table at every call, so a row sees the console capture and the clock of its own
  // test.
  const en = () => createTranslations(STRINGS, 'en-us');
  // French rows show which form of a value is passed on: 'Torréfaction Light' contains the English
  // pod type, while 'Empreinte digitale' is the localised sensor name.
  const fr = () => createTranslations(STRINGS, 'fr-ca');

  // Rows are collected before any test runs, so each one holds a function, and the table is built
  // only inside its test.
  it.each<[string, () => unknown, unknown]>([
    [
      'carousel label, English in every locale',
      () => fr().ScrollForMoreBrewTypes(2, 5),
      'Carousel Item 2 of 5 Scroll for more brew types',
    ],
    ['review label', () => en().StarsFromReviews(4.5, 120), '4.5 stars from 120 reviews'],
    ['one recipe: the singular text', () => en().ExploreByIngredientSubheader(1), '1 recipe found'],
    ['no recipes: the plural text with the count', () => en().ExploreByIngredientSubheader(0), '0 recipes found'],
    ['two recipes', () => en().ExploreByIngredientSubheader(2), '2 recipes found'],
    ['ingredient fraction', () => en().IngredientsFraction(2, 5), '2 of 5 ingredients selected'],
    ['default schedule name', () => fr().DefaultScheduleName(3), 'Horaire 3'],
    [
      'connected subtitle joins two texts',
      () => en().wifiConnectedSubtitle('Kitchen Brewer'),
      'Your Kitchen Brewer is connected. You can now brew from the app.',
    ],
    [
      'signature done text takes the signature name and the variety',
      () => en().BrewDoneRecognizedSignature('Breakfast Blend'),
      'Your Breakfast Blend brewed with the Signature Brew settings is ready. Enjoy!',
    ],
    [
      'signature progress is formatted when built',
      () => en().BrewingProgressSignatureSubtitle,
      'Brewing with the Signature Brew settings',
    ],
    [
      'fatal overheat names error 3',
      () => en().BrewErrorFatalOverheatMessage,
      'Please contact Customer Service and mention error code 3.',
    ],
    ['milk step', () => en().MilkStepText('oat beverage', 4), 'Froth your oat beverage at speed 4.'],
    ['a key no entry uses, by key', () => fr().TranslateByKey('MilkType_Oat'), 'boisson d’avoine'],
    [
      'a key formatted by key',
      () => en().TranslateByReplacingKey('WiFiTroubleshooting_NonWiFiReleasedIncomingMessage', ['Phone Number']),
      'Call us at Phone Number and we’ll take care of it.',
    ],
    [
      'activation header passes the English sensor name',
      () => fr().BiometricsActivationHeader['Face ID'],
      'Connexion avec Face ID',
    ],
    ['pod type passes the English pod type', () => fr().PodTypeText.Light, 'Torréfaction Light'],
    [
      'use-biometrics title passes the localised sensor name',
      () => fr().UseBiometricsText['Fingerprint ID'],
      'Utiliser Empreinte digitale pour vous connecter?',
    ],
    ['use-biometrics header joins two texts', () => en().UseBiometricsHeaderText['Face ID'], 'Allow Face ID'],
    ['no sensor: the empty text', () => en().UseBiometricsText.None, ''],
    ['no header for no sensor', () => 'None' in en().UseBiometricsHeaderText, false],
    ['family display name', () => en().BrewerDisplayName.RPX, 'Torvane RPX'],
    ['no display name for a generic brewer', () => 'GENERIC' in en().BrewerDisplayName, false],
    [
      'connected states have no subtitle',
      () => ['WIFI_CONNECTED', 'BLE_CONNECTED'].filter((s) => s in en().SUBTITLE_CONST),
      [],
    ],
    [
      'a Bluetooth error reads as connecting to Wi-Fi',
      () => [en().TITLE_CONST.BLE_ERROR, en().SUBTITLE_CONST.BLE_ERROR],
      [en().TITLE_CONST.CONNECTING_TO_WIFI, en().SUBTITLE_CONST.CONNECTING_TO_WIFI],
    ],
    [
      'roast category for recipes',
      () => en().RecipesFor(en().ApproximateMatchRoastType.Powdered),
      'Recipes for powdered drinks',
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('shows the year in which the table was built, through {0} and the year placeholder alike', () => {
    // The clock has to be set before the tables are built, because the label is formatted at build
    // time. A date in March falls in 2031 in every time zone.
    jest.useFakeTimers({ now: new Date('2031-03-04T10:00:00Z') });
    expect(en().CopyrightLabel).toBe('© 2031 Torvane Inc. All rights reserved.');
    expect(fr().CopyrightLabel).toBe('© 2031 Torvane Inc. Tous droits réservés.');
  });

  it('looks function texts up when called, not when built', () => {
    // An empty record instead of none: the look-up works but finds no key.
    const table = createTranslations({}, 'en-us');
    expect(consoleLines.filter((line) => line.includes('InboxDaysAgo'))).toEqual([]);
    // The missing text gives undefined, and this one call writes the single line counted below.
    expect(table.InboxDaysAgo(3)).toBeUndefined();
    expect(consoleLines.filter((line) => line.includes('InboxDaysAgo'))).toHaveLength(1);
  });
});
