import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, PointerEvent } from 'react-native';

// A browser's scroll view reports no momentum end, only scrolls: it counts as at rest once no
// scroll has come for this long (the view itself sends its last scroll 100 ms after the others).
export const REST_MS = 150;
// A drag further than this pages one card, as the sheet's own hand-off does.
export const SWIPE_DISTANCE = 30;
// Movement below this is still a tap on the card.
const DRAG_SLOP = 10;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The card a scroll rests on: the nearest one, at most one card from where it started. */
export function restIndex(offset: number, itemWidth: number, from: number, count: number): number {
  const nearest = Math.round(offset / itemWidth);
  return clamp(clamp(nearest, from - 1, from + 1), 0, count - 1);
}

/** The card a drag of `dx` lands on: the next one leftwards, the previous one rightwards. */
export function swipeTarget(from: number, dx: number, count: number): number {
  let target = from;
  if (dx < -SWIPE_DISTANCE) target = from + 1;
  else if (dx > SWIPE_DISTANCE) target = from - 1;
  return clamp(target, 0, count - 1);
}

interface Scroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

interface WebCarouselOptions {
  list: RefObject<Scroller | null>;
  itemWidth: number;
  count: number;
  swipeable: boolean;
  /** The card the carousel last rested on. */
  resting: RefObject<number>;
  onRest: (index: number) => void;
}

/**
 * Paging for the card carousel in a browser, where the list neither snaps nor reports a
 * momentum end, and a mouse cannot drag a scroll view: scrolls settle on a card (snapping to it
 * first when they stop between two) and a drag on the cards, by mouse or finger, pages one card.
 * The drag follows pointer events, not the responder system: there a pressed card keeps every
 * move from the views around it.
 */
export function useWebCarousel({ list, itemWidth, count, swipeable, resting, onRest }: WebCarouselOptions) {
  const offset = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef({ x: 0, y: 0, start: 0, tracking: false, active: false, moved: false });
  const latest = useRef({ itemWidth, count, onRest });
  latest.current = { itemWidth, count, onRest };

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = useCallback(() => {
    const { itemWidth: width, count: n, onRest: rest } = latest.current;
    if (n === 0) return;
    const index = restIndex(offset.current, width, resting.current, n);
    const target = index * width;
    // Sub-pixel positions count as on the card.
    if (Math.abs(offset.current - target) > 1) list.current?.scrollToOffset({ offset: target, animated: true });
    else rest(index);
  }, [list, resting]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      clearTimeout(timer.current);
      if (!drag.current.active) timer.current = setTimeout(settle, REST_MS);
    },
    [settle],
  );

  const handlers = useMemo(() => {
    const moved = (e: PointerEvent) => ({
      dx: e.nativeEvent.pageX - drag.current.x,
      dy: e.nativeEvent.pageY - drag.current.y,
    });
    const release = (e: PointerEvent) => {
      const was = drag.current;
      was.tracking = false;
      if (!was.active) return;
      was.active = false;
      const { itemWidth: width, count: n } = latest.current;
      const index = swipeTarget(resting.current, moved(e).dx, n);
      list.current?.scrollToOffset({ offset: index * width, animated: true });
      // Its scrolls settle it; a drag back to where it started scrolls no more.
      timer.current = setTimeout(settle, REST_MS);
    };
    return {
      onPointerDown: (e: PointerEvent) => {
        const start = resting.current * latest.current.itemWidth;
        drag.current = {
          x: e.nativeEvent.pageX,
          y: e.nativeEvent.pageY,
          start,
          tracking: true,
          active: false,
          moved: false,
        };
      },
      onPointerMove: (e: PointerEvent) => {
        const now = drag.current;
        if (!now.tracking) return;
        const { dx, dy } = moved(e);
        if (!now.active) {
          if (Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) {
            now.active = true;
            now.moved = true;
            clearTimeout(timer.current);
          } else {
            // An upright drag belongs to the sheet.
            if (Math.abs(dy) > DRAG_SLOP) now.tracking = false;
            return;
          }
        }
        list.current?.scrollToOffset({ offset: Math.max(0, now.start - dx), animated: false });
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    };
  }, [list, resting, settle]);

  return {
    onScroll,
    handlers: swipeable ? handlers : undefined,
    /** A drag ends with a click on the card under the pointer; it is no tap. */
    wasDragged: () => swipeable && drag.current.moved,
  };
}
