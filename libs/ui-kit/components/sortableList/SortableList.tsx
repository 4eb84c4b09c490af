import { Fragment, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { registerSortableList } from './controls';
import { Colors } from '../../theme';
import { hoverIndex, moveItem, rowStep, shiftFor, type RowBox } from './sortMath';

export interface SortableRenderInfo<T> {
  item: T;
  index: number;
  /** Starts dragging this row; the next move of the finger carries it. */
  drag: () => void;
  isActive: boolean;
}

export interface SortableListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: (info: SortableRenderInfo<T>) => ReactElement | null;
  /** The list in its new order, after a drop that moved a row. */
  onDragEnd: (data: T[]) => void;
  ItemSeparatorComponent?: ComponentType;
  ListFooterComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Drag {
  key: string;
  from: number;
  moved: boolean;
  hover: number;
}

/**
 * A vertical list whose rows are reordered by dragging. Written on the toolkit's responder
 * system: the maintained drag-to-sort lists need an animation or gesture library the web build
 * leaves out, or a press-out the kit's rows do not report.
 */
export function SortableList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  ItemSeparatorComponent,
  ListFooterComponent,
  contentContainerStyle,
  style,
  testID,
}: SortableListProps<T>) {
  const boxes = useRef(new Map<string, RowBox>());
  const offset = useRef(new Animated.Value(0)).current;
  const drag = useRef<Drag | null>(null);
  const [active, setActive] = useState<{ key: string; hover: number } | null>(null);

  const latest = useRef({ data, keyExtractor, onDragEnd });
  latest.current = { data, keyExtractor, onDragEnd };

  const keys = data.map((item) => keyExtractor(item));
  // Made once: the gesture reads the list and the rows' places through refs.
  const [gesture] = useState(() => {
    const orderedBoxes = () => latest.current.data.map((item) => boxes.current.get(latest.current.keyExtractor(item)));
    const stop = () => {
      drag.current = null;
      offset.setValue(0);
      setActive(null);
    };
    const drop = () => {
      const current = drag.current;
      stop();
      if (!current || current.hover === current.from) return;
      latest.current.onDragEnd(moveItem(latest.current.data, current.from, current.hover));
    };
    const responder = PanResponder.create({
      // A hold that never moved leaves its row raised; the next touch puts it down.
      onStartShouldSetPanResponderCapture: () => {
        if (drag.current && !drag.current.moved) stop();
        return false;
      },
      onMoveShouldSetPanResponderCapture: () => drag.current !== null,
      onPanResponderGrant: () => {
        if (drag.current) drag.current.moved = true;
      },
      onPanResponderMove: (_event, move) => {
        const current = drag.current;
        if (!current) return;
        offset.setValue(move.dy);
        const hover = hoverIndex(orderedBoxes(), current.from, move.dy);
        if (hover !== current.hover) {
          current.hover = hover;
          setActive({ key: current.key, hover });
        }
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: drop,
      onPanResponderTerminate: drop,
    });
    return { orderedBoxes, stop, responder };
  });

  // A new list (a fetch or a live change) replaces the one being dragged.
  const keysText = keys.join('\n');
  useEffect(() => {
    if (drag.current) gesture.stop();
  }, [keysText, gesture]);

  const startDrag = (key: string) => {
    const from = latest.current.data.findIndex((item) => latest.current.keyExtractor(item) === key);
    if (from < 0) return;
    offset.setValue(0);
    drag.current = { key, from, moved: false, hover: from };
    setActive({ key, hover: from });
  };

  // Moves a row as a drop would; tests and the gallery use it in place of a finger.
  const mover = useRef((from: number, to: number) => {
    const list = latest.current.data;
    if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return;
    latest.current.onDragEnd(moveItem(list, from, to));
  });
  useEffect(() => (testID ? registerSortableList(testID, mover.current) : undefined), [testID]);

  const from = active ? keys.indexOf(active.key) : -1;
  const step = active ? rowStep(gesture.orderedBoxes(), from) : 0;

  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      scrollEnabled={active === null}
      testID={testID}
    >
      <View {...gesture.responder.panHandlers}>
        {data.map((item, index) => {
          const key = keys[index];
          const isActive = active?.key === key;
          const shift = active && !isActive ? shiftFor(index, from, active.hover, step) : 0;
          return (
            <Fragment key={key}>
              {index > 0 && ItemSeparatorComponent ? <ItemSeparatorComponent /> : null}
              <Animated.View
                onLayout={(event: LayoutChangeEvent) => {
                  const { y, height } = event.nativeEvent.layout;
                  boxes.current.set(key, { y, height });
                }}
                style={[
                  isActive ? [styles.raised, { transform: [{ translateY: offset }] }] : undefined,
                  shift ? { transform: [{ translateY: shift }] } : undefined,
                ]}
                testID={testID ? `${testID}.item.${index}` : undefined}
              >
                {renderItem({ item, index, drag: () => startDrag(key), isActive })}
              </Animated.View>
            </Fragment>
          );
        })}
      </View>
      {ListFooterComponent ?? null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  raised: {
    zIndex: 1,
    elevation: 6,
    shadowColor: Colors.text_black_color,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
