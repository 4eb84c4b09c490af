// Renders of the brew sheet's pieces on a hub message: the pieces are drawn as the sheet draws them
// (each in a Profiler), hub messages go through the real message table and reducers, the local
// status follows the copy rule, and each piece's commits are counted per message.
// Goal: at most one render of each piece that reads the changed value, none of the others.
import { Profiler, memo, useRef, type ReactNode } from 'react';
import { Provider, useSelector } from 'react-redux';
import { act, fireEvent, render } from '@testing-library/react-native';
import { legacy_createStore, type UnknownAction } from 'redux';
import { BrewCardsView } from '../../app/brew/cards/BrewCardsView';
import { CupSizeCarousel } from '../../app/brew/cards/CupSizeCarousel';
import { FooterButton } from '../../app/brew/cards/FooterButton';
import { CreateFavoriteModal } from '../../app/brew/favourite/CreateFavoriteModal';
import { PodDetailsScreen } from '../../app/brew/pod/PodDetailsScreen';
import { BrewProgressView } from '../../app/brew/progress/BrewProgressView';
import { BrewSheetSliders } from '../../app/brew/sliders/BrewSheetSliders';
import { Logger } from '../../libs/logging';
import { setDefaultDeviceInfo, setLocalBrewStatus } from '../../libs/state/brew/actions';
import { getBrewListCards } from '../../libs/state/brew/brewList';
import { copyReportedStatus, getPodDetails } from '../../libs/state/brew/brewStatus';
import { getStandardizedCapabilities } from '../../libs/state/brew/capabilities';
import { getBrewError } from '../../libs/state/brew/lockCause';
import { getBrewerChangeState, getLocalBrewStatus } from '../../libs/state/brew/selectors';
import type { ApplianceCapabilities, BrewerStateRecord } from '../../libs/state/brew/types';
import { BREW_TYPE } from '../../libs/state/constants';
import { onSignalREventReceived } from '../../libs/state/hub/messages';
import { brewInitialState } from '../../libs/state/brew/reducer';
import { rootReducer, type RootState } from '../../libs/state/redux/rootReducer';
import { setTranslationConstants } from '../../libs/state/store';
import { createTranslations, type StringsRecord } from '../../libs/state/texts';
import { kitMotion } from '../../libs/ui-kit/motion';
import capabilityEntries from '../../tools/cloud-sim/fixtures/cms/applianceCapabilities.json';
import cmsStrings from '../../tools/cloud-sim/fixtures/cms/localizationStrings.json';

/**
 * The Piece type, the counters and the drawing order all come from this list. HOSTS is a full
 * record over Piece, so a name added here without a host fails the type check.
 */
const PIECES = [
  'PodDetailsScreen',
  'BrewProgressView',
  'BrewCardsView',
  'CupSizeCarousel',
  'FooterButton',
  'BrewSheetSliders',
  'CreateFavoriteModal',
] as const;
type Piece = (typeof PIECES)[number];
/**
 * One object serves the whole run and is zeroed in place before each message, because the Profiler
 * callbacks keep adding to it.
 */
const renders: Record<Piece, number> = Object.fromEntries(PIECES.map((p) => [p, 0])) as Record<Piece, number>;

/**
 * The Profiler encloses the host as well as its piece, so a host that re-renders is counted even
 * when a memoised piece below it is skipped.
 */
function Counted({ id, children }: { id: Piece; children: ReactNode }) {
  return (
    <Profiler id={id} onRender={() => (renders[id] += 1)}>
      {children}
    </Profiler>
  );
}

/**
 * One shared function for all handlers: a new arrow on each render would change a prop and make a
 * memoised piece draw again for no reason of its own.
 */
const noop = () => undefined;
const selectStatus = (state: RootState) => (getLocalBrewStatus(state) as string | undefined) ?? '';
/**
 * Gives undefined while the list is empty, which is why the hosts read the card with optional
 * chaining and fall back to the normal brew type.
 */
const selectCard = (state: RootState) => getBrewListCards(state)[0];

// Whether any input a host hands its piece changed since its last render: the piece then reads a
// changed value, and one render is its due.
const changed = new Set<Piece>();
/**
 * Called by a host on every render. Inputs are compared by identity, position by position, so a
 * rebuilt object with equal content still marks the piece as changed. The first render has nothing
 * to compare with and only stores its inputs.
 */
function useInputs(id: Piece, inputs: readonly unknown[]) {
  const last = useRef<readonly unknown[] | undefined>(undefined);
  if (last.current && inputs.some((input, i) => input !== last.current![i])) changed.add(id);
  last.current = inputs;
}

// Each piece as the brew sheet will draw it: a host selecting exactly what the sheet hands that
// piece, with handlers that keep their identity.
function PodDetailsHost() {
  const status = useSelector(selectStatus);
  const podDetails = useSelector(getPodDetails);
  useInputs('PodDetailsScreen', [status, podDetails]);
  return <PodDetailsScreen podDetails={podDetails} brewStatus={status} />;
}
function ProgressHost() {
  const status = useSelector(selectStatus);
  const podDetails = useSelector(getPodDetails);
  const card = useSelector(selectCard);
  // The type and recipe are listed instead of the card because the piece is handed just those. A
  // new card object that keeps both re-renders this host without marking the piece as changed, so
  // that render is not excused.
  useInputs('BrewProgressView', [status, podDetails, card?.BrewType, card?.DefaultRecipe]);
  return (
    <BrewProgressView
      brewStatus={status}
      brewType={card?.BrewType ?? BREW_TYPE.NORMAL}
      currentRecipe={card?.DefaultRecipe}
      podDetails={podDetails}
    />
  );
}
function CardsHost() {
  const status = useSelector(selectStatus);
  const cards = useSelector(getBrewListCards);
  useInputs('BrewCardsView', [status, cards]);
  return (
    <BrewCardsView
      brewList={cards}
      selectedBrewCarouselIndex={0}
      onBrewCardSelected={noop}
      onBrewCardScrollChanged={noop}
      brewStatus={status}
    />
  );
}
function CupSizeHost() {
  const card = useSelector(selectCard);
  useInputs('CupSizeCarousel', [card]);
  return <CupSizeCarousel selectedBrewItem={card} onCupSizeSelected={noop} />;
}
function FooterHost() {
  const status = useSelector(selectStatus);
  // The subscription is to the whole card although only its type is used, so a rebuilt card of the
  // same type still re-renders this host, and the count shows it.
  const brewType = useSelector(selectCard)?.BrewType ?? BREW_TYPE.NORMAL;
  useInputs('FooterButton', [status, brewType]);
  return (
    <FooterButton
      brewType={brewType}
      currentBrewStatus={status}
      onPressBrewHandler={noop}
      onPressDoneHandler={noop}
      onCancelBrewHandler={noop}
      onSaveFavoritePressed={noop}
    />
  );
}
function SlidersHost() {
  const status = useSelector(selectStatus);
  const podDetails = useSelector(getPodDetails);
  const recipe = useSelector(selectCard)?.DefaultRecipe;
  const brewError = useSelector(getBrewError);
  // The brew type is left out because this host always passes the custom one, whatever the first
  // card says.
  useInputs('BrewSheetSliders', [status, podDetails, recipe, brewError]);
  return (
    <BrewSheetSliders
      selectedRecipe={recipe}
      brewType={BREW_TYPE.CUSTOM}
      currentBrewStatus={status}
      brewError={brewError}
      onRequestBrewPressed={noop}
      onRequestSliderClose={noop}
      onSaveFavoritePressed={noop}
      podDetails={podDetails}
    />
  );
}
/**
 * Selects nothing and registers no inputs, and no message lists it among its readers, so its limit
 * stays 0 throughout: any render of the closed modal is over the goal.
 */
function FavouriteHost() {
  return <CreateFavoriteModal visible={false} onClose={noop} onCreateFavPressed={noop} />;
}

const HOSTS: Record<Piece, () => ReactNode> = {
  PodDetailsScreen: PodDetailsHost,
  BrewProgressView: ProgressHost,
  BrewCardsView: CardsHost,
  CupSizeCarousel: CupSizeHost,
  FooterButton: FooterHost,
  BrewSheetSliders: SlidersHost,
  CreateFavoriteModal: FavouriteHost,
};

// Drawn once: nothing above the hosts re-renders, so a Profiler reports only its own piece's work.
const SheetPieces = memo(function SheetPieces() {
  return (
    <>
      {PIECES.map((id) => {
        // The hosts are module-level functions, so a lookup gives the same component each time and
        // React keeps it mounted.
        const Host = HOSTS[id];
        return (
          <Counted key={id} id={id}>
            <Host />
          </Counted>
        );
      })}
    </>
  );
});

const at = '2025-01-01T00:00:00Z';
/**
 * Each call builds new objects, the empty recipe included. A repeated message therefore equals the
 * earlier one in content but not in identity, which shows whether the reducers and selectors let
 * an unchanged value through as new.
 */
const brewState = (current: string) => ({
  eventType: 'BrewStateChange',
  body: { current, brewer_error: '', lock_cause: '', recipe: {} },
  timestamp: at,
});
/**
 * The id goes into both the guid and the pod details, so a different id describes one consistent
 * new pod.
 */
const pod = (id: string, brand: string) => ({
  eventType: 'PodRecognitionEvent',
  body: {
    guid: { id },
    pod_details: {
      id,
      brand: { brand_id: 1, brand_name_us: brand },
      variety: { variety_id: 5000, variety_name_en_us: 'Breakfast Blend' },
    },
    last_modified_at: at,
  },
  timestamp: at,
});
const froth = (current: string) => ({ eventType: 'FrothStateChange', body: { current }, timestamp: at });

// `reads`: the pieces that select the changed value themselves (besides what their host hands them).
const MESSAGES: [label: string, message: unknown, reads: Piece[]][] = [
  ['BrewStateChange repeating BREW_IN_PROGRESS', brewState('BREW_IN_PROGRESS'), []],
  ['PodRecognitionEvent repeating the pod', pod('5000-1', 'Northwind'), []],
  ['FrothStateChange to hot frothing', froth('2'), ['BrewProgressView', 'FooterButton']],
  ['FrothStateChange repeating hot frothing', froth('2'), []],
  ['PodRecognitionEvent of a new pod', pod('5001-1', 'Summit'), ['PodDetailsScreen']],
  ['BrewStateChange to BREW_SUCCESSFUL', brewState('BREW_SUCCESSFUL'), []],
];

test('renders of the brew sheet pieces per hub message', async () => {
  jest.spyOn(Logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(Logger, 'track').mockImplementation(() => undefined);
  // Set before the first drawing, so that kit motion does not add renders of its own to the
  // counts.
  kitMotion.setEnabled(false);
  const entry = (capabilityEntries as ApplianceCapabilities[]).find((e) => e.Model === 'T41')!;
  const texts = createTranslations(cmsStrings.strings as StringsRecord, 'en-us');
  const { mapping, predefinedBrews } = getStandardizedCapabilities(entry.Capabilities, texts);
  // Only the brew slice is preloaded; the other slices take their initial state when the store is
  // created. The local status starts as the one the first delivered message reports.
  const store = legacy_createStore(rootReducer, {
    brew: { ...brewInitialState, mapping, predefinedBrews, localBrewStatus: 'BREW_IN_PROGRESS' },
  } as unknown as RootState);
  store.dispatch(setTranslationConstants(texts));
  store.dispatch(setDefaultDeviceInfo({ id: 'K04-00012345', model: 'T41' } as never));
  // Puts a message through the real handler, and after each resulting action applies the copy rule
  // to the new state. The second dispatch happens only if the status differs, so a repeated status
  // causes no extra store update here.
  const deliver = (message: unknown) =>
    onSignalREventReceived(message, (action) => {
      store.dispatch(action as UnknownAction);
      const state = store.getState();
      const local = selectStatus(state);
      const next = copyReportedStatus(local, getBrewerChangeState(state) as BrewerStateRecord);
      if (next !== local) store.dispatch(setLocalBrewStatus(next));
      return action;
    });
  // Delivered before the pieces are drawn, so that the first two messages of the table are true
  // repeats of what the store already holds.
  await act(async () => {
    deliver(brewState('BREW_IN_PROGRESS'));
    deliver(pod('5000-1', 'Northwind'));
  });
  const view = await render(
    <Provider store={store}>
      <SheetPieces />
    </Provider>,
  );

  // A browser lays the card list out as soon as it is drawn; left unmeasured, the list keeps
  // asking for a wider window of cards after each update, a render no user would see.
  const carousel = view.getByTestId('brew.cards.carousel');
  await fireEvent(carousel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 342, height: 110 } } });
  // The content is as wide as all the cards side by side: three cards would make 3 × 342 = 1026.
  // Renders caused by these two events are not counted, since the counters are zeroed before each
  // message.
  await fireEvent(carousel, 'contentSizeChange', 342 * getBrewListCards(store.getState()).length, 110);

  const lines: string[] = [];
  const over: string[] = [];
  // The messages share one store and one mounted tree, so their order matters: the second hot
  // frothing message is a repeat only because the first one came just before it.
  for (const [label, message, reads] of MESSAGES) {
    // Both the counters and the set of changed inputs are cleared before delivery, so a render or
    // an excuse from the previous message cannot carry over.
    PIECES.forEach((p) => (renders[p] = 0));
    changed.clear();
    // Waiting for act lets React finish the renders this message causes, so the counts are
    // complete when the line is written.
    await act(async () => deliver(message));
    lines.push(`  ${label}: ${PIECES.map((p) => `${p} ${renders[p]}`).join(', ')}`);
    PIECES.forEach((p) => {
      // One render is allowed if the piece selects the changed value itself or its host handed it
      // a changed input; both together still allow only one. For the new pod, PodDetailsScreen may
      // render once, and a second render is listed as "rendered 2, goal 1".
      const limit = reads.includes(p) || changed.has(p) ? 1 : 0;
      if (renders[p] > limit) over.push(`${label}: ${p} rendered ${renders[p]}, goal ${limit}`);
    });
  }
  // Pieces over the goal are listed in the report but nothing is asserted on them, so the test
  // passes either way and the figures have to be read.
  process.stdout.write(
    `\nBrew sheet renders per hub message (goal: at most 1 for a piece reading the changed value, 0 for the rest)\n${lines.join('\n')}\n${over.length ? `Over the goal:\n  ${over.join('\n  ')}\n` : 'All within the goal.\n'}`,
  );
  await view.unmount();
});
