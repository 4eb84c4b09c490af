/*
 * Runs one open-and-close cycle against both `KitModal` and `FrameModal`, so the two keep the same
 * contract. Draws of the platform `Modal` are counted, because a closed modal must add none either
 * before its first showing or after its exit.
 */
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { countDrawn } from '@test/countDrawn';
import { FrameModal } from '../frame/FrameModal';
import { KitModal } from './KitModal';

afterEach(() => jest.restoreAllMocks());

/**
 * The props both modals are driven with here, so one test body fits either.
 */
type Host = ComponentType<{ visible?: boolean; onModalHide?: () => void; children?: ReactNode }>;

describe.each([
  ['KitModal', KitModal as Host],
  ['FrameModal', FrameModal as Host],
])('%s', (_, Host) => {
  test('draws no platform modal while closed, nor once its exit has ended', async () => {
    // On the web each platform modal drawn puts a layer into the page.
    const drawn = countDrawn('Modal');
    const onModalHide = jest.fn();
    const draw = (visible: boolean) => (
      <Host visible={visible} onModalHide={onModalHide}>
        <Text>content</Text>
      </Host>
    );
    const { rerender } = await render(draw(false));
    expect(drawn.count).toBe(0);

    await rerender(draw(true));
    expect(screen.getByText('content')).toBeTruthy();

    await act(async () => rerender(draw(false)));
    // The hide callback marks the end of the exit, so the content is checked only after it.
    await waitFor(() => expect(onModalHide).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('content')).toBeNull();
    // Showing and leaving have already drawn the modal, so the last check compares against this
    // count and not zero.
    const afterExit = drawn.count;
    await rerender(draw(false));
    expect(drawn.count).toBe(afterExit);
  });
});
