/*
 * Draws a button for each day of the week and reports the selected days to the parent. The
 * component keeps the marked week in its own state: a tap changes that state, and an effect on it
 * passes the selection up. A new selectedDays prop goes the other way and re-marks the week during
 * render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { getCurrentLocale } from '@state/locale';
import { getWeekDays, type WeekDay } from '@state/preset';
import { KitPressable } from '@ui-kit/components/pressable';
import { Colors, Typography } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';

export interface CalendarDayComponentProps {
  /** Day names as the schedules API keeps them. */
  selectedDays: readonly string[];
  /**
   * Gets the selected day objects, not just names, once after mounting and again after each change
   * of the week.
   */
  setSelectedDaysInWeek: (days: WeekDay[]) => void;
}

/**
 * Returns copies and sets every day's mark from the names, so earlier marks do not survive.
 */
const marked = (week: WeekDay[], names: readonly string[]) =>
  week.map((day) => ({ ...day, isSelected: names.includes(day.name) }));

/** Seven day buttons; a schedule always keeps at least one day. */
export function CalendarDayComponent({ selectedDays, setSelectedDaysInWeek }: CalendarDayComponentProps) {
  // The texts change with the locale, so a locale change redraws the letters.
  useTexts();
  const locale = getCurrentLocale().toLowerCase();
  const [days, setDays] = useState(() => marked(getWeekDays(locale), selectedDays));
  const [seen, setSeen] = useState(selectedDays);
  // Compared by reference, so a new array with the same names also re-marks the week and reports
  // again. Storing the prop in seen ends the condition for the render that follows.
  if (seen !== selectedDays) {
    setSeen(selectedDays);
    setDays((now) => marked(now, selectedDays));
  }
  // The ref holds the latest callback, so the effect can depend on days alone; an inline callback
  // from the parent would otherwise trigger a report on each of its renders.
  const report = useRef(setSelectedDaysInWeek);
  report.current = setSelectedDaysInWeek;
  useEffect(() => {
    report.current(days.filter((day) => day.isSelected));
  }, [days]);

  const tap = (id: number) =>
    setDays((now) => {
      const count = now.filter((day) => day.isSelected).length;
      // Uses the id as an index, so a day's id must equal its position in the week.
      const day = now[id];
      // With one day left, tapping it returns the same array, so nothing redraws or is reported;
      // with two, the tap leaves one.
      if (day.isSelected && count <= 1) return now;
      return now.map((entry) => (entry.id === id ? { ...entry, isSelected: !entry.isSelected } : entry));
    });

  return (
    <View style={styles.line} testID="schedule.days">
      {days.map((day) => (
        <KitPressable
          key={day.id}
          onPress={() => tap(day.id)}
          accessibilityRole="button"
          accessibilityLabel={day.localeName}
          accessibilityState={{ selected: day.isSelected }}
          style={[styles.day, day.isSelected ? styles.marked : styles.unmarked]}
          testID={`schedule.day.${day.name}`}
        >
          <Typography variant="P15Medium" textStyle={day.isSelected ? styles.markedText : styles.unmarkedText}>
            {day.localeName.charAt(0).toUpperCase()}
          </Typography>
        </KitPressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  day: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  marked: { backgroundColor: Colors.text_dark_grey, borderColor: Colors.text_dark_grey },
  unmarked: { backgroundColor: Colors.white, borderColor: Colors.text_dark_grey },
  markedText: { color: Colors.white },
  unmarkedText: { color: Colors.text_dark_grey },
});
