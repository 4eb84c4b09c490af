/*
 * Checks which brew the chooser hands back for each of its entries. `showChooser` renders it over
 * a store with the given recipes and favourites, and collects the chosen settings and visibility
 * calls in arrays. The two recipe sets decide which entries and sizes are offered, so each test
 * picks the set whose branch it needs.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createScheduledPayload, type Preset, type ScheduledBrewSettings } from '@state/preset';
import type { PredefinedBrews } from '@state/brew/types';
import { logRecords } from '@test/logs';
import { renderInApp } from '@test/renderInApp';
import { ScheduledBrewSettingsModal } from './ScheduledBrewSettingsModal';
import { favourite, mapping, schedulesStore, withShot, withoutShot } from './scheduleTestSupport';

const sizes = mapping.Sizes ?? [];

async function showChooser(predefinedBrews: PredefinedBrews, favourites: Preset[] = []) {
  const { store } = schedulesStore({ predefinedBrews, favourites });
  // Arrays rather than a last value, so a test also notices a brew handed over twice or a second
  // request to hide.
  const chosen: ScheduledBrewSettings[] = [];
  const visibility: boolean[] = [];
  const logs = logRecords();
  await renderInApp(
    <ScheduledBrewSettingsModal
      brewSettingsModalVisible
      setBrewSettingsModalVisible={(visible) => visibility.push(visible)}
      setBrewSettings={(settings) => chosen.push(settings)}
    />,
    { store },
  );
  return { chosen, visibility, logs };
}

/**
 * Picks the chips alone, since the pattern ends in a single digit and so skips the save and close
 * buttons. The first word of the label is the size, such as '10' from a label starting '10 '.
 */
const chipNames = (kind: string) =>
  screen
    .queryAllByTestId(new RegExp(`^schedule\\.chooser\\.${kind}Sizes\\.size\\.\\d$`))
    .map((chip) => chip.props.accessibilityLabel.split(' ')[0]);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the brew chooser', () => {
  it('without a Shot entry lists three kinds and offers every size, opening on the default custom size', async () => {
    const { chosen, visibility, logs } = await showChooser(withoutShot);
    expect(screen.queryByTestId('schedule.chooser.shot')).toBeNull();
    expect(screen.getByTestId('schedule.chooser.endLine')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('schedule.chooser.signature'));
    expect(chipNames('cup')).toEqual(['2', '4', '6', '8', '10', '12']);
    // The Custom entry's default size is the fifth.
    expect(screen.getByTestId('schedule.chooser.cupSizes.size.4').props.accessibilityLabel).toMatch(/selected/);
    // The second chip is `sizes[1]`, because the full list is offered here and chip numbers match
    // positions in the mapping.
    await fireEvent.press(screen.getByTestId('schedule.chooser.cupSizes.size.1'));
    await fireEvent.press(screen.getByTestId('schedule.chooser.cupSizes.save'));
    expect(chosen).toEqual([{ type: 'Recommended', name: 'Signature Brew', size: sizes[1] }]);
    expect(visibility).toEqual([false]);
    expect(logs).toContainEqual(
      expect.objectContaining({
        kind: 'log',
        name: 'Brew Cup Size',
        data: { category: 'Prompts', resolution: 'Save' },
      }),
    );
  });

  it('with a Shot entry offers the last four cup sizes and the first two shot sizes', async () => {
    const { chosen } = await showChooser(withShot);
    await fireEvent.press(screen.getByTestId('schedule.chooser.signature'));
    // With a Shot entry the list starts at the third size, so chip 0 now stands for 6. Closing
    // must hand nothing over.
    expect(chipNames('cup')).toEqual(['6', '8', '10', '12']);
    await fireEvent.press(screen.getByTestId('schedule.chooser.cupSizes.close'));
    expect(chosen).toEqual([]);

    await fireEvent.press(screen.getByTestId('schedule.chooser.shot'));
    expect(screen.queryAllByTestId(/^schedule\.chooser\.shotSizes\.size\.\d$/)).toHaveLength(2);
    expect(screen.getByText('2 oz')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('schedule.chooser.shotSizes.size.1'));
    await fireEvent.press(screen.getByTestId('schedule.chooser.shotSizes.save'));
    // The same `sizes[1]` that the signature list offers as an ordinary cup comes back here as a
    // Shot brew: the entry tapped decides the type.
    expect(chosen).toEqual([{ type: 'Shot', name: 'Shot', size: sizes[1] }]);
  });

  it('a single over-ice recipe is chosen at its size without a question', async () => {
    const { chosen, visibility } = await showChooser(withShot);
    expect(screen.getByTestId('schedule.chooser.overIce.secondLine')).toHaveTextContent('10 oz', { exact: false });
    // One press is the whole choice. The settings arrive and the chooser hides without a size
    // popup being answered.
    await fireEvent.press(screen.getByTestId('schedule.chooser.overIce'));
    expect(chosen).toEqual([{ type: 'Iced', name: 'Over ice', size: sizes[4] }]);
    expect(visibility).toEqual([false]);
  });

  it('several over-ice recipes ask for one of their sizes and give an over-ice brew', async () => {
    const { chosen } = await showChooser(withoutShot);
    await fireEvent.press(screen.getByTestId('schedule.chooser.overIce'));
    expect(chipNames('overIce')).toEqual(['6', '8']);
    // Saved without touching a chip, so the result is the preselected size: the second of 6 and 8,
    // which is `sizes[3]`.
    await fireEvent.press(screen.getByTestId('schedule.chooser.overIceSizes.save'));
    expect(chosen).toEqual([{ type: 'Iced', name: 'Over ice', size: sizes[3] }]);
  });

  it('a favourite hands back its id, and its payload holds only the id', async () => {
    const { chosen } = await showChooser(withoutShot, [favourite('f1', 'Strong'), favourite('f2', 'Light', 4)]);
    expect(screen.queryByTestId('schedule.chooser.endLine')).toBeNull();
    await fireEvent.press(screen.getByTestId('schedule.chooser.favourite.1'));
    // The row is picked by position, and row 1 is the second favourite. Its size value 4 is the
    // fourth entry, `sizes[3]`.
    expect(chosen).toEqual([{ type: 'Favorite', name: 'Light', size: sizes[3], favoriteId: 'f2' }]);
    // The payload is encoded twice, so `parameters` needs a parse of its own. Name and size must
    // not appear in it.
    const payload = JSON.parse(createScheduledPayload(chosen[0], '2.0'));
    expect(payload.category).toBe('Favorite');
    expect(JSON.parse(payload.parameters)).toEqual({ id: 'f2' });
  });

  it('custom starts from the default custom recipe and Select hands the sliders back', async () => {
    const { chosen, visibility, logs } = await showChooser(withoutShot);
    await fireEvent.press(screen.getByTestId('schedule.chooser.custom'));
    expect(logs).toContainEqual(expect.objectContaining({ kind: 'log', name: 'Select Custom Brew Settings' }));
    await fireEvent.press(screen.getByTestId('schedule.custom.select'));
    // Nothing is moved on the sliders, so these are the starting values of the default custom
    // recipe: fifth size, third strength and third temperature.
    expect(chosen).toEqual([
      {
        type: 'Custom',
        name: 'Custom',
        size: sizes[4],
        strength: mapping.Strengths?.[2],
        temperature: mapping.Temperatures?.[2],
      },
    ]);
    expect(visibility).toEqual([false]);
  });
});
