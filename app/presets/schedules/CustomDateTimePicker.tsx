/*
 * Lets the user pick a time of day and hands it back as text made by `onDateSelect`. The incoming
 * text becomes a Date on today's date and is held as a draft, which reaches the caller only on
 * confirmation. On Android one answer from the dialog both closes it and may commit; elsewhere the
 * spinner changes the draft and the sheet's two buttons decide what becomes of it. The caller owns
 * visibility, and each turn of `show` to true starts a fresh draft.
 */
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { clock } from '@platform/clock';
import { device } from '@platform/device';
import { TimePicker, type TimePickerEvent } from '@platform/timePicker';
import { convertStringToTime } from '@state/preset';
import { TextButton } from '@ui-kit/components/buttons';
import { KitModal } from '@ui-kit/components/modalHost/KitModal';
import { Colors } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';
import { onDateSelect } from './scheduleRules';

export interface CustomDateTimePickerProps {
  show: boolean;
  setShow: (show: boolean) => void;
  selectedTime?: string;
  setSelectedTime: (time: string) => void;
}

const DEFAULT_TIME = '7:00am';

/** Today at the selected time (7:00am when there is none). */
function startValue(selectedTime: string | undefined): Date {
  // `||` rather than `??`, so an empty string falls back to the default too. '6:45am' gives hours
  // 6 and minutes 45.
  const { hours, minutes } = convertStringToTime(selectedTime || DEFAULT_TIME);
  const now = clock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
}

/** The schedule's time: a bottom sheet with a spinner on iOS, the system dialog on Android. */
export function CustomDateTimePicker({ show, setShow, selectedTime, setSelectedTime }: CustomDateTimePickerProps) {
  const t = useTexts();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [pending, setPending] = useState<{ value: Date; turned: boolean }>(() => ({
    value: startValue(selectedTime),
    turned: false,
  }));
  const [wasShown, setWasShown] = useState(show);
  // Compared during render, not in an effect, so a reopened picker is never drawn with the last
  // draft. Recording `show` makes the condition false on the next pass, which stops the
  // re-rendering.
  if (wasShown !== show) {
    setWasShown(show);
    if (show) setPending({ value: startValue(selectedTime), turned: false });
  }

  if (device.os() === 'android') {
    if (!show) return null;
    // A dismissal arrives here as well, so the dialog is hidden whatever the answer, and only
    // 'set' with a date writes a time.
    const answer = (event: TimePickerEvent, date?: Date) => {
      setShow(false);
      if (event.type === 'set' && date) setSelectedTime(onDateSelect(date));
    };
    return <TimePicker value={pending.value} mode="time" display="default" onChange={answer} testID="schedule.time" />;
  }

  const close = () => setShow(false);
  const set = () => {
    // An untouched spinner keeps the time as it was.
    if (pending.turned) setSelectedTime(onDateSelect(pending.value));
    close();
  };
  return (
    <KitModal visible={show} motion="slideUp" placement="bottom" onBackdropPress={close} testID="schedule.timeSheet">
      <View style={[styles.sheet, { paddingBottom: bottomInset }]}>
        <View style={styles.bar}>
          <TextButton text={t('CancelText')} onPress={close} testID="schedule.timeSheet.cancel" />
          <TextButton text={t('SetText')} onPress={set} testID="schedule.timeSheet.set" />
        </View>
        <TimePicker
          value={pending.value}
          mode="time"
          display="spinner"
          onChange={(_event, date) => {
            // Turning away and back to the same time still counts as turned.
            if (date) setPending({ value: date, turned: true });
          }}
          testID="schedule.time"
        />
      </View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.light_grey,
  },
});
