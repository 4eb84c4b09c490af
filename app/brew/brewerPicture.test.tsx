/*
 * Renders three pieces of the brew section in the app wrapper over a recording store: the framed
 * error line, the hook that turns the default brewer's model into family flags, and the brewer
 * picture. A test builds its store through brewStore, so no state carries over from one case to
 * the next. The app's own wording is expected through T, the same table that brewStore puts into
 * the store.
 */
import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { storeDefaultDeviceInfo } from '@state/brew/actions';
import type { BrewError } from '@state/brew/lockCause';
import { Colors } from '@ui-kit/theme';
import { renderHookInApp, renderInApp } from '@test/renderInApp';
import { BrewerPictures } from '@app/assets/brewerPictures';
import { textReader } from '@app/helpers/texts';
import { brewStore, T } from './brewTestSupport';
import { BrewerImage } from './BrewerImage';
import { LockCauseErrorView } from './LockCauseErrorView';
import { useDefaultDeviceInfo } from './useDefaultDeviceInfo';

/**
 * Flattening merges a nested style array with later entries winning, so a test compares the value
 * that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('LockCauseErrorView', () => {
  // Both flags default to false and error stays absent unless a case gives it; the test of the
  // absent error relies on that.
  const line = (error: Partial<BrewError>): BrewError => ({ isFault: false, isDisabled: false, ...error });

  // Red has two separate triggers: the first row is red through isFault, the second through its
  // header text alone, with isFault false. The last row shows that isDisabled does not change the
  // gold frame.
  test.each([
    ['a fault', line({ isFault: true, error: 'BREW_CWT_DRY', message: '' }), 'red'],
    ['the unsuccessful header', line({ error: T.BrewUnsuccessfulErrorHeader as string }), 'red'],
    ['a lock cause', line({ error: T.BrewDeviceLocked as string }), 'gold'],
    ['a disabled lock', line({ error: T.RemoteOperationNotAvailableHeader as string, isDisabled: true }), 'gold'],
  ] as const)('%s', async (_, brewError, frame) => {
    await renderInApp(<LockCauseErrorView brewError={brewError} />, { store: brewStore().store });
    expect(styleOf('brew.lockCause').borderColor).toBe(Colors[frame]);
    // Red goes with a cross and gold with a dot, so each branch also checks that the other's mark
    // is absent.
    if (frame === 'red') {
      expect(screen.getByLabelText(T.BrewerFault as string)).toBeTruthy();
      expect(screen.queryByTestId('brew.lockCause.dot')).toBeNull();
    } else {
      expect(styleOf('brew.lockCause.dot').backgroundColor).toBe(Colors.gold);
      expect(screen.queryByTestId('brew.lockCause.cross')).toBeNull();
    }
    // In the first row this is the bare code BREW_CWT_DRY: the view is expected to show error as
    // given, without looking up a text for it.
    expect(screen.getByText(brewError.error!)).toBeTruthy();
  });

  test('an absent error shows the remote-operation header; an empty message no second line', async () => {
    await renderInApp(<LockCauseErrorView brewError={line({ message: '' })} />, { store: brewStore().store });
    expect(screen.getByTestId('brew.lockCause.error')).toHaveTextContent(T.RemoteOperationNotAvailableHeader as string);
    expect(screen.queryByTestId('brew.lockCause.message')).toBeNull();
  });

  test('the message stands below, and the caller’s style is laid over the frame', async () => {
    const brewError = line({ error: T.CloseHandle as string, message: 'Lift and close it.' });
    await renderInApp(
      <LockCauseErrorView brewError={brewError} containerStyle={{ borderColor: 'blue', marginHorizontal: 8 }} />,
      {
        store: brewStore().store,
      },
    );
    expect(screen.getByTestId('brew.lockCause.message')).toHaveTextContent('Lift and close it.');
    // The border width of 2 is not in containerStyle, so finding it proves that the caller's style
    // is merged over the frame's own and does not replace it.
    expect(styleOf('brew.lockCause')).toMatchObject({ borderColor: 'blue', marginHorizontal: 8, borderWidth: 2 });
  });
});

describe('the default brewer’s family', () => {
  // A T43C belongs to the family named RPX but takes its picture from the RMX entry, so the family
  // name cannot serve as the picture's key. K9 matches no family and gets the name GENERIC with
  // all three flags false.
  test.each([
    ['no default brewer', undefined, { isRLX: false, isRNX: false, isRPX: false }],
    [
      'a T43C',
      'T43C',
      { brewerName: 'RPX', brewerImageSource: BrewerPictures.RMX, isRLX: false, isRNX: false, isRPX: true },
    ],
    [
      'a T41',
      'T41',
      { brewerName: 'RLX', brewerImageSource: BrewerPictures.RLX, isRLX: true, isRNX: false, isRPX: false },
    ],
    [
      'a T42C',
      'T42C',
      { brewerName: 'RNX', brewerImageSource: BrewerPictures.RNX, isRLX: false, isRNX: true, isRPX: false },
    ],
    ['a model of no family', 'K9', { brewerName: 'GENERIC', isRLX: false, isRNX: false, isRPX: false }],
  ])('%s', async (_, model, expected) => {
    const recorded = brewStore({ defaultDeviceInfo: model ? { id: 'kitchen', model } : undefined });
    const { result } = await renderHookInApp(useDefaultDeviceInfo, { store: recorded.store });
    // toEqual ignores properties that are undefined, so the rows without a picture also pass if
    // the hook returns brewerImageSource as undefined.
    expect(result.current).toEqual(expected);
  });

  test('it follows a change of the default brewer', async () => {
    const recorded = brewStore({ defaultDeviceInfo: { id: 'kitchen', model: 'T41' } });
    const { result } = await renderHookInApp(useDefaultDeviceInfo, { store: recorded.store });
    // The dispatch runs inside act so that the hook has rendered again before result.current is
    // read.
    await act(async () => {
      recorded.store.dispatch(storeDefaultDeviceInfo({ id: 'office', model: 'T43' }));
    });
    expect(result.current).toMatchObject({ brewerName: 'RPX', isRPX: true, brewerImageSource: BrewerPictures.RMX });
  });
});

describe('BrewerImage', () => {
  test('the family picture, labelled with the family’s display name', async () => {
    await renderInApp(<BrewerImage model="T43C" />, { store: brewStore().store });
    const picture = screen.getByLabelText(
      `${textReader(T)('ImageOf')} ${String(textReader(T).pick('BrewerDisplayName', 'RPX'))}`,
    );
    expect(picture.props.source).toBe(BrewerPictures.RMX);
  });

  // The hook above still names K9 GENERIC, whereas the picture leaves nothing on screen for it,
  // just as for a missing model.
  test.each([[undefined], [''], ['K9']])('nothing for the model %p', async (model) => {
    await renderInApp(<BrewerImage model={model} />, { store: brewStore().store });
    expect(screen.queryByTestId('brewer.image')).toBeNull();
  });
});
