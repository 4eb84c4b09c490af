/*
 * Turns vertical drags into option values and draws the track, the step marks and the marker.
 * Layout supplies the track length first; until then there is no handle to drag. Position lives
 * twice, as state for drawing and in the live ref for the responder handlers, and both have to be
 * written together. A move goes from finger distance to position, to option, and back to the
 * position of that option. A new value from the parent moves the marker only while no press is
 * going on.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { Colors } from '@ui-kit/theme';
import { createArray, positionToValue, valueToPosition } from './sliderMath';
import { SliderMarker } from './SliderMarker';

export interface SnapSliderProps {
  value?: number;
  onValueChange?: (value: number) => void;
  /**
   * The value at the top of the track, not necessarily the smaller one: min 5 and max 1 put 5 at
   * the top and 1 at the bottom.
   */
  min?: number;
  max?: number;
  step?: number;
  showSteps?: boolean;
  snapped?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  markerLabel?: string;
  isPowdered?: boolean;
  testID?: string;
}

const TOUCH_AREA = 50;
/**
 * The handle starts this far above the marker position, so at position 0 its top is -24.
 */
const TOUCH_OFFSET = 24;

/**
 * Keeps a drag on the track; outside 0 to length, positionToValue would return null.
 */
const clamp = (value: number, length: number) => Math.min(Math.max(value, 0), length);

/** A vertical slider that snaps to whole steps; option 0 is at the top of the track. */
export const SnapSlider = memo(function SnapSlider({
  value = 0,
  onValueChange,
  min = 0,
  max = 10,
  step = 1,
  showSteps = false,
  snapped = false,
  accessibilityLabel = '',
  accessibilityHint,
  markerLabel = '',
  isPowdered = false,
  testID = 'brew.slider',
}: SnapSliderProps) {
  // Made once: later changes of min, max or step are not taken up.
  const [optionsArray] = useState(() => createArray(min, max, step));
  const [pressed, setPressed] = useState(false);
  const [position, setPosition] = useState(0);
  // Stays undefined until a layout reports a positive height, since no position can be worked out
  // without it.
  const [sliderLength, setSliderLength] = useState<number | undefined>(undefined);
  const shown = isPowdered ? 1 : value;

  // What the responder handlers read; they are made once and must see the latest values.
  const live = useRef({
    shown,
    position,
    pastPosition: 0,
    startY: 0,
    onValueChange,
    snapped,
    sliderLength,
    isPowdered,
  });
  // The spread carries pastPosition and startY over from the previous render, because they exist
  // nowhere but in this ref.
  live.current = { ...live.current, shown, position, onValueChange, snapped, sliderLength, isPowdered };

  // The ref is written at once because a release may come before the next render, and it must read
  // the position of the last move.
  const place = (next: number) => {
    live.current.position = next;
    setPosition(next);
  };

  // The value the marker was last placed for; a drag's own changes are placed by the drag.
  const placedFor = useRef(shown);
  // Also runs when a press ends, so a value that changed during the drag is placed then. If the
  // parent kept its old value, placedFor still equals it and the marker stays where the drag left
  // it.
  useEffect(() => {
    if (pressed || placedFor.current === shown) return;
    placedFor.current = shown;
    if (live.current.sliderLength === undefined) return;
    const next = valueToPosition(shown, optionsArray, live.current.sliderLength) ?? 0;
    live.current.pastPosition = next;
    live.current.position = next;
    setPosition(next);
  }, [shown, pressed, optionsArray]);

  const onLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    // A height of 0 hides the handle and forgets the length; the next positive height places the
    // marker afresh from the shown value.
    if (height <= 0) {
      if (live.current.sliderLength !== undefined) setSliderLength(undefined);
      live.current.sliderLength = undefined;
      return;
    }
    // A repeated layout of the same height must not reset the marker to the parent's value.
    if (height === live.current.sliderLength) return;
    const next = valueToPosition(shown, optionsArray, height) ?? 0;
    placedFor.current = shown;
    live.current.pastPosition = next;
    live.current.sliderLength = height;
    place(next);
    setSliderLength(height);
  };

  // The handlers close over the first optionsArray, which holds because that array is never
  // replaced either. Everything that changes is read through live.
  const [responder] = useState(() => {
    const end = () => {
      // The next drag measures from where this one left the marker.
      live.current.pastPosition = live.current.position;
      setPressed(false);
    };
    return {
      // Claimed at the start and on every move, and never handed over, so the sheet's swipe cannot take a drag.
      onStartShouldSetResponder: () => !live.current.isPowdered,
      onMoveShouldSetResponder: () => !live.current.isPowdered,
      onResponderTerminationRequest: () => false,
      onResponderGrant: (e: GestureResponderEvent) => {
        live.current.startY = e.nativeEvent.pageY;
        setPressed(true);
      },
      onResponderMove: (e: GestureResponderEvent) => {
        const { sliderLength: length = 0, pastPosition, startY } = live.current;
        // The distance counts from the grant, not from the last move, so snapping adds up no
        // error. With options 5 to 1 on 200 points, a start at 0 and a finger 125 lower give raw
        // 125; 4 * 125 / 200 = 2.5 rounds to index 3, which is value 2 at position 150.
        const raw = clamp(pastPosition + e.nativeEvent.pageY - startY, length);
        const next = positionToValue(raw, optionsArray, length);
        const snappedPosition = valueToPosition(next, optionsArray, length) ?? raw;
        place(live.current.snapped ? snappedPosition : raw);
        // Compared with the parent's value, so moves within the current option stay silent, while
        // a parent that does not take the new value is called again on the next move.
        if (next !== null && next !== live.current.shown) live.current.onValueChange?.(next);
      },
      onResponderRelease: end,
      onResponderTerminate: end,
    };
  });

  const dragging = pressed && !isPowdered;
  const trackColor = isPowdered ? Colors.soft_grey : Colors.dark_roast;
  return (
    <View style={styles.container} onLayout={onLayout} testID={testID} accessibilityLabel={accessibilityLabel}>
      {sliderLength !== undefined && (
        <>
          <View style={[styles.segment, { top: 0, height: position, backgroundColor: trackColor }]} />
          <View
            style={[styles.segment, { top: position, height: sliderLength - position, backgroundColor: trackColor }]}
          />
          {dragging &&
            showSteps &&
            optionsArray.map((option, i) => (
              <View
                key={option}
                style={[styles.stepMark, { top: (sliderLength / Math.max(optionsArray.length - 1, 1)) * i }]}
              />
            ))}
          <View
            style={[styles.touchArea, { top: position - TOUCH_OFFSET }]}
            testID={`${testID}.handle`}
            {...(isPowdered ? {} : responder)}
          >
            <View style={styles.touchTarget}>
              <SliderMarker
                enabled={!isPowdered}
                pressed={dragging}
                accessibilityLabel={markerLabel}
                accessibilityHint={accessibilityHint}
              />
            </View>
          </View>
        </>
      )}
    </View>
  );
});

/**
 * The parts share the centre line x = 25: the 2-point track starts at 24, the 20-point step mark
 * at 15, and the touch area is 50 wide.
 */
const styles = StyleSheet.create({
  container: { flex: 1, width: TOUCH_AREA, alignItems: 'center' },
  segment: { position: 'absolute', width: 2, left: TOUCH_OFFSET },
  stepMark: { position: 'absolute', width: 20, height: 1, left: TOUCH_OFFSET - 9, backgroundColor: Colors.dark_roast },
  touchArea: {
    position: 'absolute',
    left: 0,
    width: TOUCH_AREA,
    height: TOUCH_AREA,
    alignItems: 'center',
    justifyContent: 'center',
  },
  touchTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
