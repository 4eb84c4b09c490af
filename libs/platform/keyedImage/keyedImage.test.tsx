/*
 * Renders the picture component with scripted loads in place of the network, then checks both what
 * is drawn and which requests were recorded.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { KeyedImage, keyedImageControls } from '.';

afterEach(() => keyedImageControls.reset());

it('asks with the headers and draws the loaded address', async () => {
  keyedImageControls.answerWith(async (uri) => `blob:${uri}`);
  await render(<KeyedImage uri="http://x/a.png" headers={{ 'Ocp-Apim-Subscription-Key': 'k' }} testID="pic" />);
  await waitFor(() => expect(screen.getByTestId('pic').props.source).toEqual({ uri: 'blob:http://x/a.png' }));
  expect(keyedImageControls.requests()).toEqual([
    { uri: 'http://x/a.png', headers: { 'Ocp-Apim-Subscription-Key': 'k' } },
  ]);
});

it('draws nothing without an address or after a failed load', async () => {
  const onError = jest.fn();
  keyedImageControls.answerWith(() => Promise.reject(new Error('401')));
  await render(<KeyedImage uri="http://x/b.png" headers={{}} onError={onError} testID="pic" />);
  // The picture is also absent while a load is pending, so the test waits for the failure report
  // before checking that nothing is drawn.
  await waitFor(() => expect(onError).toHaveBeenCalled());
  expect(screen.queryByTestId('pic')).toBeNull();
  await screen.rerender(<KeyedImage headers={{}} testID="pic" />);
  // The rerender has no address, so the effect returns before recording a second request.
  expect(keyedImageControls.requests()).toHaveLength(1);
});
