/*
 * Guards the cost and the correctness of the brew sheet's first frame. The main pieces are wrapped
 * in counters around the real components, so the sheet draws as usual while each render is tallied
 * in one shared record. The open helper mounts the app first, clears the tally and only then shows
 * the sheet, so the counts belong to the opening alone.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { BrewState } from '@state/brew/reducer';
import { renderInApp } from '@test/renderInApp';
import { brewReport, sheetStore } from './brewTestSupport';
import { BrewModal } from './BrewModal';

// Each piece the sheet draws, counted: a piece drawn twice on opening means the sheet drew twice.
const drawn: Record<string, number> = {};
// Jest moves this call above the imports, so the factory loads what it needs through
// requireActual.
jest.mock('./sheetPieces', () => {
  const actual = jest.requireActual<Record<string, ComponentType<object>>>('./sheetPieces');
  const { counted } = jest.requireActual<typeof import('@test/countDrawn')>('@test/countDrawn');
  const tally = (name: string) =>
    counted(actual[name], () => {
      drawn[name] = (drawn[name] ?? 0) + 1;
    });
  return {
    ...actual,
    BrewCardsView: tally('BrewCardsView'),
    CupSizeCarousel: tally('CupSizeCarousel'),
    BrewProgressView: tally('BrewProgressView'),
    FooterButton: tally('FooterButton'),
  };
});

const latte = { size: 10, temp: 192, strength: 2 };

async function open(brew: Partial<BrewState>) {
  const { store } = sheetStore(brew);
  // The app and its flag client are long up when the sheet first opens.
  const { rerender } = await renderInApp(<></>, { store });
  // Keys are deleted, not set to 0, because the comparison below is exact and a piece that was not
  // drawn must have no entry.
  for (const key of Object.keys(drawn)) delete drawn[key];
  await rerender(<BrewModal visible onRequestClose={jest.fn()} navigation={{ dispatch: jest.fn() }} />);
  return store;
}

describe('the sheet opens in one render, already showing what its effects settle on', () => {
  test.each([
    [
      'ready, nothing copied yet',
      { localBrewStatus: '' },
      'BREW_READY',
      { BrewCardsView: 1, CupSizeCarousel: 1, FooterButton: 1 },
    ],
    [
      'ready, copied before',
      { localBrewStatus: 'BREW_READY' },
      'BREW_READY',
      { BrewCardsView: 1, CupSizeCarousel: 1, FooterButton: 1 },
    ],
    [
      'a brew under way',
      { localBrewStatus: '', brewerChangeState: brewReport('BREW_IN_PROGRESS', { recipe: latte }) },
      'BREW_IN_PROGRESS',
      { BrewProgressView: 1, FooterButton: 1 },
    ],
  ])('%s', async (_case, brew, status, pieces) => {
    const store = await open(brew as Partial<BrewState>);
    // An exact match also proves absence: with a brew under way, neither the cards nor the cup
    // sizes may be drawn.
    expect(drawn).toEqual(pieces);
    expect(store.getState().brew.localBrewStatus).toBe(status);
  });

  test('the likeliest card is the selected one from the first frame', async () => {
    await open({ localBrewStatus: '' });
    // One draw together with the right dot means the card was chosen at once, not corrected by a
    // later render.
    expect(drawn.BrewCardsView).toBe(1);
    const dots = screen.getAllByTestId(/^brew\.cards\.dot(\.active)?$/).map((dot) => dot.props.testID as string);
    // OVER_ICE, NORMAL (Classic), SHOT, CUSTOM: Classic.
    expect(dots.indexOf('brew.cards.dot.active')).toBe(1);
  });
});
