import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { OptimizelyProvider } from '@optimizely/react-sdk';
import { imageSizeControls } from '@platform/imageSize';
import { countDrawn } from '@test/countDrawn';
import { flagClient } from '@test/flags';
import { LoadingOverlay } from './LoadingOverlay';
import { TabBarHeightContext } from './tabBarHeight';

const A = 'http://127.0.0.1:8090/cms/loader-a.gif';
const B = 'http://127.0.0.1:8090/cms/loader-b.gif';

beforeEach(() => {
  // Clears the calls recorded by the previous test before holding queries again, since some tests
  // compare the whole call list.
  imageSizeControls.reset();
  imageSizeControls.hold();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `queryByTestId` gives null for a missing element, so these two helpers can also assert absence;
 * `pictureSize` throws when there is no picture.
 */
const spinner = () => screen.queryByTestId('loadingOverlay.spinner');
const picture = () => screen.queryByTestId('loadingOverlay.animation');
const pictureSize = () => StyleSheet.flatten(screen.getByTestId('loadingOverlay.animation').props.style);

/**
 * The size arrives through a promise and then sets state, so the async `act` lets both finish
 * before the next assertion.
 */
async function answer(url: string, width: number, height: number) {
  await act(async () => imageSizeControls.answer(url, { width, height }));
}

describe('LoadingOverlay default look', () => {
  it('with no decision shows a white spinner on the dim layer, black at a third', async () => {
    await render(<LoadingOverlay visible />);
    expect(spinner()?.props.color).toBe('white');
    expect(StyleSheet.flatten(screen.getByTestId('loadingOverlay.dim').props.style).backgroundColor).toBe('#0005');
    // An empty address returns from the effect early, so no size is asked for.
    expect(imageSizeControls.calls()).toEqual([]);
  });

  it('draws the animation at the size the query gives; emptied, the spinner returns', async () => {
    await render(<LoadingOverlay visible animationUrl={A} />);
    expect(spinner()).toBeTruthy();
    await answer(A, 120, 80);
    expect(spinner()).toBeNull();
    expect(pictureSize()).toMatchObject({ width: 120, height: 80 });
    expect(picture()?.props.accessibilityLabel).toBe('loading');

    await screen.rerender(<LoadingOverlay visible animationUrl="" />);
    expect(spinner()).toBeTruthy();
    await screen.rerender(<LoadingOverlay visible animationUrl={A} />);
    // Going back to A runs the effect again, because the address changed from empty to A. The size
    // is therefore queried a second time.
    expect(imageSizeControls.calls()).toEqual([A, A]);
  });

  it('keeps the spinner when the size query fails', async () => {
    await render(<LoadingOverlay visible animationUrl={A} />);
    await act(async () => imageSizeControls.fail(A));
    expect(spinner()).toBeTruthy();
    expect(picture()).toBeNull();
  });

  // Moving from A to B runs the effect's cleanup, which marks A's query as no longer current. B's
  // 90 by 60 is stored first, and A's later 300 by 300 is dropped instead of replacing it.
  it('ignores a late answer for an earlier address', async () => {
    await render(<LoadingOverlay visible animationUrl={A} />);
    await screen.rerender(<LoadingOverlay visible animationUrl={B} />);
    expect(spinner()).toBeTruthy();
    await answer(B, 90, 60);
    await answer(A, 300, 300);
    expect(pictureSize()).toMatchObject({ width: 90, height: 60 });
    expect(picture()?.props.source).toMatchObject({ uri: B });
  });

  // The address is read from the decision's variables without looking at `enabled`, so a
  // switched-off flag can still supply an animation.
  it('follows the flag variable even while the flag is off', async () => {
    const client = flagClient({ loading_animation: { enabled: false, variables: { animation_url: A } } });
    await render(
      <OptimizelyProvider optimizely={client} user={{ id: 'default_user' }}>
        <LoadingOverlay visible />
      </OptimizelyProvider>,
    );
    await act(async () => {
      await client.onReady();
    });
    await answer(A, 50, 50);
    expect(picture()).toBeTruthy();
  });
});

// Counting draws of `Modal` catches one mounted while hidden, which a lookup of its content alone
// could miss.
test('draws no platform modal while hidden, and its dim layer while shown', async () => {
  const drawn = countDrawn('Modal');
  await render(<LoadingOverlay visible={false} />);
  expect(drawn.count).toBe(0);
  await screen.rerender(<LoadingOverlay visible />);
  expect(screen.getByTestId('loadingOverlay.dim')).toBeTruthy();
  await screen.rerender(<LoadingOverlay visible={false} />);
  expect(screen.queryByTestId('loadingOverlay.dim')).toBeNull();
});

describe('LoadingOverlay custom look', () => {
  it('leaves the tab bar free below the panel and never shows the animation', async () => {
    await render(
      <TabBarHeightContext.Provider value={83}>
        <LoadingOverlay visible isCustomLoading animationUrl={A} />
      </TabBarHeightContext.Provider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('loadingOverlay.custom').props.style).bottom).toBe(83);
    // The size query runs in the custom look too, because its hook is called before the look is
    // chosen. Answering it shows that even a known size brings no picture here.
    await answer(A, 50, 50);
    expect(picture()).toBeNull();
  });

  // With no provider the context value is undefined, which the overlay turns into a bottom offset
  // of 0.
  it('outside the tabs fills the screen', async () => {
    await render(<LoadingOverlay visible isCustomLoading />);
    expect(StyleSheet.flatten(screen.getByTestId('loadingOverlay.custom').props.style).bottom).toBe(0);
  });
});
