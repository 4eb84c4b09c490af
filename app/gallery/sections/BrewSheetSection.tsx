/*
 * Draws the pieces of the brew sheet side by side in states that would otherwise need a brewer, a
 * pod and a running brew. The constants at the top stand in for store data and flow down as props:
 * words, level names, pods, cards and a store page. Statuses are fixed literals and nearly all
 * handlers do nothing, so a sample keeps its state when pressed. The exceptions are the first
 * slider panel, which feeds its recipe back through state, and the prompts, which open and close.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BREW_FAULT_CAUSE, initialBrewError } from '@state/brew/lockCause';
import type { BrewCard } from '@state/brew/brewList';
import type { BrewMapping, PodDetails, PodRecognitionBody } from '@state/brew/types';
import { BREW_TYPE } from '@state/constants';
import type { StoreConfig } from '@state/store/types';
import { SecondaryButton } from '@ui-kit/index';
import { BrewCardsPanel } from '../../brew/cards/BrewCardsView';
import { BrewFaultPanel } from '../../brew/cards/BrewErrorView';
import { CupSizeRow } from '../../brew/cards/CupSizeCarousel';
import { FooterButtonView } from '../../brew/cards/FooterButton';
import { CreateFavoritePanel } from '../../brew/favourite/CreateFavoriteModal';
import { PodDetailsPanel } from '../../brew/pod/PodDetailsScreen';
import { PodTracePopupView } from '../../brew/pod/PodTracePopup';
import { BrewProgressPanels } from '../../brew/progress/BrewProgressView';
import { QuilloOffer } from '../../brew/quillo/QuilloModal';
import { BrewSheetSlidersView } from '../../brew/sliders/BrewSheetSliders';
import { noop, partStyles, Row, Section } from './parts';

// The gallery runs without a store: the sheet's pieces get sample words and settings as props.
const fill =
  (template: string) =>
  (...args: unknown[]) =>
    args.reduce<string>((out, arg, i) => out.replace(`{${i}}`, String(arg)), template);
/**
 * Plain entries are strings; those made with fill are functions that put argument n in place of
 * {n}. ScrollForMoreBrewTypes(1, 3) gives "Carousel Item 1 of 3 Scroll for more brew types". A
 * missing argument leaves its placeholder in the text, and only the first copy of a placeholder is
 * replaced. The values are typed unknown, so the type checker will not notice a missing key or a
 * string where a function is needed.
 */
const TEXTS: Readonly<Record<string, unknown>> = {
  Brew: 'Brew',
  BrewHotWaterLabel: 'Hot Water',
  ClassicBrew: 'Classic',
  CustomBrew: 'Custom',
  BrewOverIce: 'Over Ice',
  Shot: 'Shot',
  SignatureBrew: 'Signature',
  BrewRinseTitle: 'Rinse',
  CustomBrewCreate: 'Tap to create your own',
  Single: 'Single',
  Double: 'Double',
  CupSizeViewMeasure: 'oz',
  CupSizeSelection: 'Cup Size Selection',
  Selected: 'selected',
  ScrollForMoreBrewTypes: fill('Carousel Item {0} of {1} Scroll for more brew types'),
  BrewRecognizing: 'Recognizing…',
  BrewingInProgress: 'Brewing in progress',
  BrewingProgress: 'Brewing',
  FrothingProgress: 'Frothing',
  RinsePodRinsing: 'Rinsing',
  BrewingProgressSubtitle: 'Your brew is on its way.',
  BrewingProgressClassicSubtitle: 'Your classic cup is on its way.',
  BrewingProgressIcedSubtitle: 'Brewing over ice.',
  BrewingProgressShotSubtitle: 'Pulling your shot.',
  BrewingProgressSignatureSubtitle: 'Brewing the Signature recipe.',
  FrothingProgressSubtitle: 'Frothing your milk.',
  RinsePodProgressMessage1: 'Rinsing the brewer.',
  RinsePodProgressMessage2: 'Rinse once a week for the best taste.',
  BrewCanceled: 'Your brew was canceled.',
  BrewDoneUnrecognisedPod: 'Enjoy your coffee!',
  BrewDoneRecognizedOverIce: fill('Enjoy your iced {0}!'),
  BrewDoneRecognizedShot: fill('Enjoy your {0} shot!'),
  BrewDoneRecognizedCustom: fill('Enjoy your {0}!'),
  BrewDoneRecognizedSignature: fill('Enjoy your Signature {0}!'),
  SaveNewFavouriteCTA: 'Save as favorite',
  CancelBrew: 'Cancel brew',
  BrewCanceling: 'Canceling',
  OkButton: 'OK',
  OK: 'OK',
  Done: 'Done',
  ErrorOccured: 'An error occurred',
  ImageOf: 'Image of',
  BrewerError: 'brewer error',
  SupportPhoneNumber: '1-800-555-0100',
  BrewErrorSeeGuide: 'See the user guide',
  BrewErrorOverheatTitle: 'Brewer overheated',
  CreateFavoriteTitle: 'Create favorite',
  Favorite: 'Favorite',
  FavoriteName: 'favorite name',
  eightOZ: '8 oz',
  rich: 'Rich',
  hotter: 'Hotter',
  ErrorTitle: 'Something went wrong',
  CreateFavoriteError: 'We couldn’t save your favorite.',
  SliderMarker: 'slider marker',
  SlideToChangeSettings: 'slide to change settings',
  CloseButton: 'close button',
  SettingsCannotChange: 'Settings can’t be changed',
  CantChangeSettingsCustomBrewRecipePopup_Body: fill('{0} {1} brews at one strength.'),
  BrewPodInsertTitle1: 'Insert a pod',
  BrewPodInsertTitle2: 'to start',
  GenuinePodInformation: 'PodTrace recognises genuine pods.',
  PodTrace: 'PodTrace',
  QuilloSubtitle: 'Never run out',
  Quillo: 'Quillo',
  QuilloDescription: fill('Pods for your {0}, delivered.'),
  QuilloBenefit1: 'Your favourite pods',
  QuilloBenefit2: 'Save on every order',
  QuilloBenefit3: 'Cancel anytime',
  SubscribeNowButton: 'Subscribe now',
  RestrictionsApply: 'Restrictions apply.',
  MaybeLater: 'Maybe later',
};

/**
 * Levels count from 1 while the array counts from 0: 'Rich', at index 2 of the strengths, gets
 * Level 3 and Value 3.
 */
const steps = (names: string[], icon: string) => names.map((Name, i) => ({ Level: i + 1, Value: i + 1, Name, icon }));
/**
 * Sizes run from level 1 to 6, strengths and temperatures from 1 to 5. A sample recipe should stay
 * within these ranges to have a name for each of its levels.
 */
const MAPPING: BrewMapping = {
  Sizes: steps(['4 oz', '6 oz', '8 oz', '10 oz', '12 oz', '14 oz'], 'ic_cup'),
  Strengths: steps(['Mild', 'Smooth', 'Rich', 'Bold', 'Intense'], 'ic_strength'),
  Temperatures: steps(['Iced', 'Warm', 'Hot', 'Hotter', 'Hottest'], 'ic_temperature'),
};
/**
 * Read as levels of MAPPING, this is 8 oz, Rich and Hot. The favorite card copies it, but the
 * progress panels and both slider panels receive this same object, so a change made in place would
 * show in several samples.
 */
const RECIPE = { size: 3, strength: 3, temperature: 3 };

const SYSTEM: PodDetails = {
  id: '5000-1',
  brand: { brand_id: 12, brand_name_us: 'Northwind Roasters' },
  variety: { variety_id: 5000, variety_name_en_us: 'Breakfast Blend' },
};
/**
 * The section picks pods from here by key. NonSystem is undefined on purpose: it is the sample for
 * a pod that was not recognised. A misspelled key also yields undefined and passes the type check,
 * so it would quietly draw that same sample.
 */
const PODS: Record<string, PodDetails | undefined> = {
  NonSystem: undefined,
  PrivateLabel: { id: '1-1', brand: { brand_name_us: '' }, variety: { variety_name_en_us: 'House Blend' } },
  System: SYSTEM,
  MyCapsel: { id: '416-3075' },
  Rinse: { id: '275-2720' },
};
/**
 * The inner spread keeps variety_id 5000; without it the new variety object would replace the old
 * one whole and hold just the name and the powder flag. SYSTEM itself stays unchanged.
 */
const POWDERED: PodDetails = {
  ...SYSTEM,
  variety: { ...SYSTEM.variety, variety_name_en_us: 'Cocoa', is_powdered: true },
};
/**
 * Carries the same id as SYSTEM, and goes to the other pod samples too, including the one without
 * details, which makes that one an inserted but unrecognised pod.
 */
const INSERTED: PodRecognitionBody = { guid: { id: '5000-1' } };
/**
 * Used by the panels labelled as having no pod, which also leave podDetails out.
 */
const NO_POD: PodRecognitionBody = { guid: { id: '900-000' } };

/**
 * Builds a card from the three fields the samples set. The cast through unknown switches off the
 * check against BrewCard, so a field that the panels start to need must be added here by hand.
 * Without a third argument the card has an empty list of recipes.
 */
const card = (BrewType: number, DefaultRecipe: object, Recipes: object[] = []) =>
  ({ BrewType, DefaultRecipe, Recipes }) as unknown as BrewCard;
/**
 * Order matters: index 0 is the selected card, the "one" sample slices off just that card, and the
 * cup size row takes its sizes from it. That card offers sizes 3, 4 and 5 with 4 as the default,
 * so there is a choice on both sides of the default.
 */
const CARDS = [
  card(BREW_TYPE.NORMAL, { size: 4 }, [{ size: 3 }, { size: 4 }, { size: 5 }]),
  card(BREW_TYPE.FAVORITE, { ...RECIPE, favoriteName: 'Morning' }),
  card(BREW_TYPE.HOT_WATER, { size: 4 }),
];
/**
 * The page key ends in T41, the model the fault panels are given; keep the two alike. The address
 * is the built-in blank page, so opening it loads nothing from the network.
 */
const STORE: StoreConfig = {
  baseUrl: '',
  pages: { user_guide_T41: { url: 'about:blank', isRelativeUrl: false } },
} as unknown as StoreConfig;

/**
 * Pressing a sample footer leaves it as it is, since its status comes from the props alone.
 */
const footerHandlers = {
  onPressBrewHandler: noop,
  onPressDoneHandler: noop,
  onCancelBrewHandler: noop,
  onSaveFavoritePressed: noop,
};

/**
 * Fixes everything the footer samples have in common, so a call names just what differs. With a
 * status alone it is a normal brew that is not frothing. Saving a favorite is switched on for all
 * of them, whatever the status.
 */
function Footer({
  status,
  brewType = BREW_TYPE.NORMAL,
  frothing = false,
}: {
  status: string;
  brewType?: number;
  frothing?: boolean;
}) {
  return (
    <View style={styles.footer}>
      <FooterButtonView
        brewType={brewType}
        currentBrewStatus={status}
        texts={TEXTS}
        frothing={frothing}
        isSaveFavorite
        {...footerHandlers}
      />
    </View>
  );
}

function Prompts() {
  // One value instead of three flags keeps at most one prompt open; null means none.
  const [open, setOpen] = useState<'favourite' | 'podTrace' | 'quillo' | null>(null);
  // Takes no argument, so it can serve as several different callbacks: the PodTrace popup may pass
  // its setter a value, which is ignored. Creating a favourite or subscribing also ends here, so
  // these just close the prompt and save nothing.
  const close = () => setOpen(null);
  // The prompts stay in the tree and are shown through their visibility props. The favourite
  // sample picks by index, not level: Sizes[2] is 8 oz (level 3) and Strengths[3] is Bold (level
  // 4). The Quillo offer reports a boolean, which is turned back into the shared value: true gives
  // 'quillo', false gives null.
  return (
    <Row label="Prompts: create favourite, PodTrace, the Quillo offer" framed={false}>
      {(['favourite', 'podTrace', 'quillo'] as const).map((kind) => (
        <View key={kind} style={partStyles.openButton}>
          <SecondaryButton
            text={`Open ${kind}`}
            type="medium"
            onPress={() => setOpen(kind)}
            testID={`gallery.brew.open.${kind}`}
          />
        </View>
      ))}
      <CreateFavoritePanel
        visible={open === 'favourite'}
        onClose={close}
        onCreateFavPressed={close}
        favBrewData={{ name: '', size: MAPPING.Sizes?.[2], strength: MAPPING.Strengths?.[3] }}
        texts={TEXTS}
        favourites={[{ name: 'Favorite 1' }]}
        loading={false}
        addSucceeded={false}
      />
      <PodTracePopupView showPopup={open === 'podTrace'} setShowPopup={close} texts={TEXTS} />
      <QuilloOffer
        visible={open === 'quillo'}
        setVisible={(on) => setOpen(on ? 'quillo' : null)}
        onSubscribe={close}
        texts={TEXTS}
        brewerName="Torvane RLX"
      />
    </Row>
  );
}

export function BrewSheetSection() {
  // Belongs to the first slider panel: what it hands to onRequestBrewPressed is stored here and
  // comes back as selectedRecipe, so its changes last until the section unmounts. The powdered
  // panel keeps RECIPE and drops its requests.
  const [sliderRecipe, setSliderRecipe] = useState<object>(RECIPE);
  // The fault row is built from the values of BREW_FAULT_CAUSE, so a new cause appears without an
  // edit here. The extra 'UNKNOWN_FAULT' exercises the fallback for a cause outside the table. The
  // cause is also the React key, so the values must differ from each other. In the footer row, the
  // label names the eight samples in the order they are drawn; change both together.
  return (
    <Section id="brewSheet" title="Brew sheet">
      <Row label="Pod details: System, private label, rinse, reusable filter, none recognised">
        {['System', 'PrivateLabel', 'Rinse', 'MyCapsel', 'NonSystem'].map((kind) => (
          <PodDetailsPanel
            key={kind}
            podDetails={PODS[kind]}
            brewStatus="BREW_READY"
            recognition={INSERTED}
            locale="en-US"
            texts={TEXTS}
            onPodTracePressed={noop}
          />
        ))}
      </Row>
      <Row label="Pod details by status: brewing, canceled; no pod before any status (English, French), no pod when ready">
        <PodDetailsPanel
          podDetails={SYSTEM}
          brewStatus="BREW_IN_PROGRESS"
          recognition={INSERTED}
          locale="en-US"
          texts={TEXTS}
        />
        <PodDetailsPanel
          podDetails={SYSTEM}
          brewStatus="BREW_CANCELED"
          recognition={INSERTED}
          locale="en-US"
          texts={TEXTS}
        />
        <PodDetailsPanel brewStatus="" recognition={NO_POD} locale="en-US" texts={TEXTS} />
        <PodDetailsPanel brewStatus="" recognition={NO_POD} locale="fr-CA" texts={TEXTS} />
        <PodDetailsPanel brewStatus="BREW_READY" recognition={NO_POD} locale="en-US" texts={TEXTS} />
      </Row>
      <Row label="Brew cards: several, one, none yet">
        <BrewCardsPanel
          brewList={CARDS}
          selectedBrewCarouselIndex={0}
          onBrewCardSelected={noop}
          onBrewCardScrollChanged={noop}
          brewStatus="BREW_READY"
          mapping={MAPPING}
          texts={TEXTS}
        />
        <BrewCardsPanel
          brewList={CARDS.slice(0, 1)}
          selectedBrewCarouselIndex={0}
          onBrewCardSelected={noop}
          onBrewCardScrollChanged={noop}
          brewStatus="BREW_READY"
          mapping={MAPPING}
          texts={TEXTS}
        />
        <BrewCardsPanel
          brewList={[]}
          selectedBrewCarouselIndex={0}
          onBrewCardSelected={noop}
          onBrewCardScrollChanged={noop}
          brewStatus=""
          texts={TEXTS}
        />
      </Row>
      <Row label="Cup sizes: a classic card, a shot card">
        <CupSizeRow selectedBrewItem={CARDS[0]} onCupSizeSelected={noop} texts={TEXTS} />
        <CupSizeRow
          selectedBrewItem={card(BREW_TYPE.SHOT, { size: 1 }, [{ size: 1 }, { size: 2 }])}
          onCupSizeSelected={noop}
          texts={TEXTS}
        />
      </Row>
      <Row label="Progress panels by pod class (they turn every 5 s)">
        {['NonSystem', 'PrivateLabel', 'System', 'MyCapsel', 'Rinse'].map((kind) => (
          <BrewProgressPanels
            key={kind}
            brewStatus="BREW_IN_PROGRESS"
            brewType={BREW_TYPE.CUSTOM}
            currentRecipe={RECIPE}
            podDetails={PODS[kind]}
            texts={TEXTS}
            frothing={false}
            mapping={MAPPING}
          />
        ))}
      </Row>
      <Row label="Progress: frothing, canceling, canceled, success over ice with a System pod">
        <BrewProgressPanels
          brewStatus="BREW_IN_PROGRESS"
          brewType={BREW_TYPE.NORMAL}
          podDetails={SYSTEM}
          texts={TEXTS}
          frothing
        />
        <BrewProgressPanels
          brewStatus="BREW_CANCELING"
          brewType={BREW_TYPE.NORMAL}
          podDetails={SYSTEM}
          texts={TEXTS}
          frothing={false}
        />
        <BrewProgressPanels
          brewStatus="BREW_CANCELED"
          brewType={BREW_TYPE.NORMAL}
          podDetails={SYSTEM}
          texts={TEXTS}
          frothing={false}
        />
        <BrewProgressPanels
          brewStatus="BREW_SUCCESSFUL"
          brewType={BREW_TYPE.OVER_ICE}
          podDetails={SYSTEM}
          texts={TEXTS}
          frothing={false}
        />
      </Row>
      <Row label="Footer: brew, disabled before the first status, hot water, cancel, cancel while frothing, canceling, save, canceled">
        <Footer status="BREW_READY" />
        <Footer status="" />
        <Footer status="BREW_READY" brewType={BREW_TYPE.HOT_WATER} />
        <Footer status="BREW_IN_PROGRESS" />
        <Footer status="BREW_IN_PROGRESS" frothing />
        <Footer status="BREW_CANCELING" />
        <Footer status="BREW_SUCCESSFUL" />
        <Footer status="BREW_CANCELED" />
      </Row>
      <Row label="Custom brew sliders: a level brewer, a powdered pod, locked">
        <View style={styles.sliders}>
          <BrewSheetSlidersView
            selectedRecipe={sliderRecipe}
            brewType={BREW_TYPE.CUSTOM}
            currentBrewStatus="BREW_READY"
            brewError={initialBrewError}
            onRequestBrewPressed={setSliderRecipe}
            onRequestSliderClose={noop}
            onSaveFavoritePressed={noop}
            mapping={MAPPING}
            favourites={[]}
            isRLX={false}
            isRPX={false}
            texts={TEXTS}
          />
        </View>
        <View style={styles.sliders}>
          <BrewSheetSlidersView
            selectedRecipe={RECIPE}
            brewType={BREW_TYPE.CUSTOM}
            currentBrewStatus="BREW_READY"
            brewError={initialBrewError}
            podDetails={POWDERED}
            onRequestBrewPressed={noop}
            onRequestSliderClose={noop}
            onSaveFavoritePressed={noop}
            mapping={MAPPING}
            favourites={[]}
            isRLX={false}
            isRPX={false}
            texts={TEXTS}
          />
        </View>
      </Row>
      <Row label="Faults: each cause, and one the table does not know">
        {[...Object.values(BREW_FAULT_CAUSE), 'UNKNOWN_FAULT'].map((cause) => (
          <View key={cause} style={styles.fault}>
            <BrewFaultPanel error={cause} closeErrorSheet={noop} texts={TEXTS} storeConfig={STORE} model="T41" />
          </View>
        ))}
      </Row>
      <Prompts />
    </Section>
  );
}

/**
 * Content of a vertical scroll view has no height of its own to share out, so a panel that
 * stretches to its parent needs the fixed heights given here. The thin line marks where one fault
 * panel ends and the next begins.
 */
const styles = StyleSheet.create({
  footer: { padding: 8 },
  sliders: { height: 520 },
  fault: { height: 380, borderBottomWidth: StyleSheet.hairlineWidth },
});
