/*
 * Asks for a schedule's name in a dialog with one field and hands an accepted name to the parent.
 * What is typed stays in local state until the save button is pressed; only then is it validated
 * and passed on. Saving and dismissing leave by the same route, but dismissing passes nothing on.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { validLetterNumberSpace } from '@app/helpers/validators';
import { TextButton } from '@ui-kit/components/buttons';
import { StandardModal } from '@ui-kit/components/frame';
import { InputField } from '@ui-kit/components/inputs';
import { useTexts } from '@app/helpers/texts';
import { useSchedulesAnalytics } from './analytics';

export interface ScheduledNameModalProps {
  scheduleName: string;
  scheduleNameModalVisible: boolean;
  setScheduleName: (name: string) => void;
  setScheduleNameModalVisible: (visible: boolean) => void;
}

/**
 * Applied twice, as the field's own limit and again on each change of text.
 */
export const SCHEDULE_NAME_MAX_LENGTH = 20;

/** The schedule's name: letters, digits and blanks only, kept as typed. */
export function ScheduledNameModal({
  scheduleName,
  scheduleNameModalVisible,
  setScheduleName,
  setScheduleNameModalVisible,
}: ScheduledNameModalProps) {
  const t = useTexts();
  const { trackNameScreen, trackEdit } = useSchedulesAnalytics();
  // The prop is read at mount only, so a later change of it does not alter what is in the field.
  const [field, setField] = useState(scheduleName);
  const [error, setError] = useState('');

  useEffect(() => {
    trackNameScreen();
  }, [trackNameScreen]);

  // Clears the error so that the dialog does not reopen with an old message, and tracks the edit
  // view the user returns to.
  const back = () => {
    setScheduleNameModalVisible(false);
    setError('');
    trackEdit();
  };
  const save = () => {
    // A refused name keeps the dialog open with the text untouched, and the parent is not told.
    if (!validLetterNumberSpace(field)) {
      setError(t('ScheduledBrewTitleEmptyError'));
      return;
    }
    setScheduleName(field);
    back();
  };

  return (
    <StandardModal
      visible={scheduleNameModalVisible}
      onRequestClose={back}
      title={t('BrewScheduleNameTitle')}
      rightIcon={
        <TextButton text={t('BrewScheduleSaveBrew')} onPress={save} style={styles.save} testID="schedule.name.save" />
      }
      testID="schedule.name"
    >
      <View style={styles.body}>
        <InputField
          title={t('BrewScheduleNameYourSchedule')}
          value={field}
          onChangeText={(text) => {
            // The field's own limit does not hold for pasted or scripted input.
            setField(text.slice(0, SCHEDULE_NAME_MAX_LENGTH));
            // The message goes at the next keystroke, and the text is not checked again until
            // save. A pasted name of 25 characters is held as its first 20.
            setError('');
          }}
          maxLength={SCHEDULE_NAME_MAX_LENGTH}
          errorMessage={error}
          error={error !== ''}
          testID="schedule.name.field"
        />
      </View>
    </StandardModal>
  );
}

const styles = StyleSheet.create({
  save: { height: 32, justifyContent: 'center' },
  body: { padding: 16 },
});
