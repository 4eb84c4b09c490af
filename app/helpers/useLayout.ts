/*
 * Keeps the last rectangle a view reported in state and hands out the handler to put on that view.
 * Until the first layout event the rectangle is all zeros, which a caller can't tell from a truly
 * empty view.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

const EMPTY_LAYOUT: LayoutRectangle = { width: 0, height: 0, x: 0, y: 0 };

export function useLayout(): [LayoutRectangle, (event: LayoutChangeEvent) => void] {
  const [layout, setLayout] = useState(EMPTY_LAYOUT);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout;
    // Keeping the held record when nothing moved spares a redraw.
    setLayout((held) =>
      held.width === next.width && held.height === next.height && held.x === next.x && held.y === next.y
        ? held
        : { width: next.width, height: next.height, x: next.x, y: next.y },
    );
  }, []);
  return [layout, onLayout];
}
