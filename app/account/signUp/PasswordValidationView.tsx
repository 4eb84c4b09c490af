/*
 * Shows the password rules as a list of hints, each with a mark for its state. The caller does the
 * checking and passes the results with a separate flag for an empty password. The list hands that
 * flag to each row, so all the rows turn red together when nothing is typed.
 */
import { StyleSheet, View } from 'react-native';
import { Colors, Typography } from '@ui-kit/theme';
import { CheckedPicture } from '../pictures';
import { useTexts } from '@app/helpers/texts';

export interface PasswordRules {
  validChar: boolean;
  validNum: boolean;
  validSpChar: boolean;
}

/**
 * One shared object, so replace it with a new one rather than changing its fields.
 */
export const NO_RULE_MET: PasswordRules = { validChar: false, validNum: false, validSpChar: false };

export interface PasswordHintItemProps {
  hint?: string;
  isValid: boolean;
  /** An empty password marks every rule red. */
  isEmpty: boolean;
  testID?: string;
}

/** One password rule: a red cross for an empty password, a check mark when met, else a grey dot. */
export function PasswordHintItem({ hint, isValid, isEmpty, testID }: PasswordHintItemProps) {
  const t = useTexts();
  let mark;
  // Emptiness is tested first and wins over isValid. With a typed password and only validChar
  // true, the rows show a check mark, a dot and a dot.
  if (isEmpty) {
    // The test id's suffix names the state, as in signUp.rule1.cross. A row without a test id
    // leaves it unset instead of building one from undefined.
    mark = (
      <View style={styles.markSlot} testID={testID ? `${testID}.cross` : undefined}>
        <View style={[styles.crossBar, styles.crossForward]} />
        <View style={[styles.crossBar, styles.crossBack]} />
      </View>
    );
  } else if (isValid) {
    mark = (
      <View style={styles.markSlot} testID={testID ? `${testID}.checked` : undefined}>
        <CheckedPicture size={14} accessibilityLabel={t('Checked')} />
      </View>
    );
  } else {
    mark = (
      <View style={styles.markSlot} testID={testID ? `${testID}.unchecked` : undefined}>
        <View style={styles.dot} accessible accessibilityLabel={t('Unchecked')} />
      </View>
    );
  }
  // Only an empty password colours the text red. An unmet rule of a typed password keeps the
  // normal colour and differs by its dot alone.
  return (
    <View style={styles.row} testID={testID}>
      {mark}
      <Typography variant="L12Medium" textStyle={isEmpty ? styles.redText : undefined}>
        {hint}
      </Typography>
    </View>
  );
}

/** The password rules under the sign-up's password field. */
export function PasswordValidationView({ rules, isEmpty }: { rules: PasswordRules; isEmpty: boolean }) {
  // The hint group may be missing from the texts. The optional reads then leave the wording blank
  // while the three marks are still drawn.
  const hints = useTexts().group('SignUpContent').PasswordHint;
  return (
    <View style={styles.list} testID="signUp.rules">
      <Typography variant="L12Medium" textStyle={styles.heading}>
        {hints?.mustText}
      </Typography>
      <PasswordHintItem hint={hints?.hintChar} isValid={rules.validChar} isEmpty={isEmpty} testID="signUp.rule1" />
      <PasswordHintItem hint={hints?.hintNum} isValid={rules.validNum} isEmpty={isEmpty} testID="signUp.rule2" />
      <PasswordHintItem hint={hints?.hintSpChar} isValid={rules.validSpChar} isEmpty={isEmpty} testID="signUp.rule3" />
    </View>
  );
}

/**
 * The mark slot has a fixed 14 by 14 size, equal to the check mark's, so the hint does not shift
 * when its mark changes. The cross is two absolutely placed bars that overlap in the slot and turn
 * in opposite directions. The list's negative top margin pulls it up towards the field above.
 */
const styles = StyleSheet.create({
  list: { marginTop: -16, marginBottom: 16 },
  heading: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  markSlot: { width: 14, height: 14, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.secondary_grey, opacity: 0.5 },
  crossBar: { position: 'absolute', width: 12, height: 2, backgroundColor: Colors.red },
  crossForward: { transform: [{ rotate: '45deg' }] },
  crossBack: { transform: [{ rotate: '-45deg' }] },
  redText: { color: Colors.red },
});
