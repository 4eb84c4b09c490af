import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { logRecords } from '@test/logs';
import { KitTextsProvider } from '../../words';
import { KitModal } from '../modalHost/KitModal';
import { ErrorBoundary } from './ErrorBoundary';

const broken = { current: true };
function Fragile({ record }: { record: { name: string } | null }) {
  if (broken.current) throw new TypeError(`cannot draw ${JSON.stringify(record)}`);
  return <Text>drawn</Text>;
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken.current = true;
  // React reports every error a boundary catches on the console; these tests cause them.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  it('draws the way-back view in place of what failed and logs the failure once, without its values', async () => {
    const logs = logRecords();
    const onBack = jest.fn();
    await render(
      <ErrorBoundary where="stack Brewer" onBack={onBack}>
        <Fragile record={{ name: 'secret brewer' }} />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong...')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    await fireEvent.press(screen.getByText('Go back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    const caught = logs.filter((record) => record.name === 'RenderError');
    expect(caught).toEqual([
      {
        kind: 'log',
        level: 'error',
        name: 'RenderError',
        data: { message: 'render error', where: 'stack Brewer', error: 'TypeError' },
      },
    ]);
    expect(JSON.stringify(logs)).not.toContain('secret');
    expect(consoleError).toHaveBeenCalled();
  });

  it('draws again on Try again, and takes its words from the text table when it has them', async () => {
    await render(
      <KitTextsProvider texts={{ SomethingWentWrong: 'Quelque chose n’a pas fonctionné…', TryAgain: 'Réessayer' }}>
        <ErrorBoundary where="root">
          <Fragile record={null} />
        </ErrorBoundary>
      </KitTextsProvider>,
    );
    expect(screen.getByText('Quelque chose n’a pas fonctionné…')).toBeTruthy();
    broken.current = false;
    await fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('hides a failed widget and leaves its neighbours', async () => {
    await render(
      <>
        <ErrorBoundary where="widget A" hide>
          <Fragile record={null} />
        </ErrorBoundary>
        <Text>neighbour</Text>
      </>,
    );
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(screen.queryByTestId('errorBoundary')).toBeNull();
  });
});

describe('KitModal', () => {
  it('closes itself on Go back when its content fails and its caller gave no way to close it', async () => {
    const onModalHide = jest.fn();
    await render(
      <KitModal visible onModalHide={onModalHide} testID="sheet">
        <Fragile record={null} />
      </KitModal>,
    );
    await fireEvent.press(screen.getByText('Go back'));
    expect(screen.queryByText('Something went wrong...')).toBeNull();
    expect(onModalHide).toHaveBeenCalled();
  });

  it('goes back through the backdrop press of its caller', async () => {
    const onBackdropPress = jest.fn();
    await render(
      <KitModal visible onBackdropPress={onBackdropPress}>
        <Fragile record={null} />
      </KitModal>,
    );
    await fireEvent.press(screen.getByText('Go back'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });
});
