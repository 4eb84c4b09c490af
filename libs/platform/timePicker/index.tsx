import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

/** How the picker ended: "set" with a time, or "dismissed" without one. */
export interface TimePickerEvent {
  type: 'set' | 'dismissed';
}

export interface TimePickerProps {
  /** The date and time the picker starts on; only its hours and minutes are picked. */
  value: Date;
  mode?: 'time';
  /** "spinner": an inline wheel that reports every turn; "default": the system dialog, which answers once. */
  display: 'spinner' | 'default';
  onChange: (event: TimePickerEvent, date?: Date) => void;
  testID?: string;
}

interface LivePicker {
  props: TimePickerProps;
}

const pickers = new Set<LivePicker>();

const pad = (n: number) => (n > 9 ? String(n) : `0${n}`);
const fieldText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;
const TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/** The day of `base` at the time typed as "HH:MM" (24-hour), or undefined when it is not one. */
export function parseFieldTime(text: string, base: Date): Date | undefined {
  const match = TIME.exec(text.trim());
  if (!match) return undefined;
  const date = new Date(base.getTime());
  date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

function latest(): LivePicker | undefined {
  return [...pickers].pop();
}

function atTime(base: Date, hours: number, minutes: number): Date {
  const date = new Date(base.getTime());
  date.setHours(hours, minutes, 0, 0);
  return date;
}

// Simulated: on a phone the system's wheel or dialog; here a plain "HH:MM" field. The spinner
// reports each valid time typed; the dialog form answers with its OK or Cancel.
export function TimePicker(props: TimePickerProps) {
  const live = useRef<LivePicker>({ props });
  live.current.props = props;
  const [text, setText] = useState(() => fieldText(props.value));
  useEffect(() => {
    const picker = live.current;
    pickers.add(picker);
    return () => {
      pickers.delete(picker);
    };
  }, []);
  const testID = props.testID ?? 'timePicker';
  const dialog = props.display === 'default';

  const change = (next: string) => {
    setText(next);
    const date = parseFieldTime(next, props.value);
    if (date && !dialog) props.onChange({ type: 'set' }, date);
  };

  const field = (
    <TextInput
      value={text}
      onChangeText={change}
      placeholder="HH:MM"
      autoCorrect={false}
      accessibilityLabel="time"
      style={styles.input}
      testID={`${testID}.field`}
    />
  );
  if (!dialog) {
    return (
      <View style={styles.spinner} testID={testID}>
        {field}
      </View>
    );
  }
  const answer = (type: TimePickerEvent['type']) => {
    const date = type === 'set' ? parseFieldTime(text, props.value) : undefined;
    if (type === 'set' && !date) return;
    props.onChange({ type }, date);
  };
  return (
    <View style={styles.backdrop} testID={testID}>
      <View style={styles.dialog}>
        {field}
        <View style={styles.buttons}>
          <Pressable onPress={() => answer('dismissed')} testID={`${testID}.cancel`} accessibilityRole="button">
            <Text style={styles.button}>Cancel</Text>
          </Pressable>
          <Pressable onPress={() => answer('set')} testID={`${testID}.ok`} accessibilityRole="button">
            <Text style={styles.button}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const timePickerControls = {
  /** What the latest mounted picker shows, or undefined when none is mounted. */
  shown(): { display: TimePickerProps['display']; value: Date } | undefined {
    const picker = latest();
    return picker ? { display: picker.props.display, value: picker.props.value } : undefined;
  },
  /** The user turns the spinner to the time; false when no picker is mounted. */
  turn(hours: number, minutes: number): boolean {
    const picker = latest();
    if (!picker) return false;
    picker.props.onChange({ type: 'set' }, atTime(picker.props.value, hours, minutes));
    return true;
  },
  /** The user answers the dialog: "set" at the time, or "dismissed". */
  answer(type: TimePickerEvent['type'], hours?: number, minutes?: number): boolean {
    const picker = latest();
    if (!picker) return false;
    const date =
      type === 'set' ? atTime(picker.props.value, hours ?? picker.props.value.getHours(), minutes ?? 0) : undefined;
    picker.props.onChange({ type }, date);
    return true;
  },
};

const styles = StyleSheet.create({
  spinner: { alignItems: 'center', paddingVertical: 16 },
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  dialog: { minWidth: 240, padding: 16, borderRadius: 4, backgroundColor: '#ffffff' },
  input: {
    height: 40,
    minWidth: 120,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#8a8a8a',
    borderRadius: 4,
    fontSize: 20,
    textAlign: 'center',
    color: '#000000',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 16 },
  button: { fontSize: 16, color: '#00695c' },
});
