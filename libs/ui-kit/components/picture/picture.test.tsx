/*
 * Checks the address builder alone and then through the picture component, with the screen density
 * replaced by a fixed number so that the expected widths can be worked out by hand. Every test
 * starts at density 3 with the cached image's controls reset; the table rows then set a density of
 * their own. The component tests read the props that reach the rendered image.
 */
import { PixelRatio } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { cachedImageControls } from '@platform/cachedImage';
import { ImageBase } from './ImageBase';
import { createDeviceResolutionImageUrl } from './createDeviceResolutionImageUrl';

const pod = 1; // a bundled picture resource
const URL = 'https://images.example.test/recipe.jpg';

let ratio: jest.SpyInstance;
// A fresh spy per test means a density set by one table row does not carry over to the next.
beforeEach(() => {
  ratio = jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  cachedImageControls.reset();
});
afterEach(() => ratio.mockRestore());

describe('createDeviceResolutionImageUrl', () => {
  // The width is rounded after it is multiplied: (375 - 80) / 3 is about 98.33, times 3 gives 295,
  // and 81 × 2.5 = 202.5 gives 203.
  it.each([
    ['rounds width × pixel ratio', 3, { url: URL, width: (375 - 80) / 3 }, `${URL}?w=295`],
    ['rounds halves up', 2.5, { url: URL, width: 81 }, `${URL}?w=203`],
    ['adds radius and format', 2, { url: URL, width: 40, radius: 100, format: 'png' }, `${URL}?w=80&r=100&fm=png`],
    ['keeps a query the address has', 2, { url: `${URL}?v=2`, width: 80 }, `${URL}?v=2&w=160`],
    ['gives "" for a missing url', 2, { url: undefined, width: 80 }, ''],
    ['gives "" for an empty url', 2, { url: '', width: 80 }, ''],
  ])('%s', (_name, pixelRatio, args, expected) => {
    ratio.mockReturnValue(pixelRatio);
    expect(createDeviceResolutionImageUrl(args)).toBe(expected);
  });
});

describe('ImageBase', () => {
  it('without a url shows defaultSource; without either it shows nothing', async () => {
    await render(<ImageBase defaultSource={pod} testID="pic" />);
    expect(screen.getByTestId('pic').props.source).toBe(pod);
    await screen.rerender(<ImageBase testID="pic" />);
    expect(screen.getByTestId('pic').props.source).toBeUndefined();
  });

  // 124 points × density 3 = 372 pixels; the single requested address shows that the unadjusted
  // picture is not loaded as well.
  it("loads the device-resolution copy, with the default picture as placeholder and the caller's props last", async () => {
    await render(
      <ImageBase url={URL} defaultSource={pod} resolutionProps={{ width: 124 }} resizeMode="contain" testID="pic" />,
    );
    const image = screen.getByTestId('pic');
    expect(image.props.source).toEqual({ uri: `${URL}?w=372` });
    expect(image.props.defaultSource).toBe(pod);
    expect(image.props.resizeMode).toBe('contain');
    expect(cachedImageControls.requested()).toEqual([`${URL}?w=372`]);
  });

  it('with requestAdjustedSize false passes the url unchanged', async () => {
    await render(<ImageBase url={URL} requestAdjustedSize={false} resolutionProps={{ width: 124 }} testID="pic" />);
    expect(screen.getByTestId('pic').props.source).toEqual({ uri: URL });
  });
});
