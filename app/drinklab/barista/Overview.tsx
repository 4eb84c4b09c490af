// Overview {steps, time, onFirstStepPress}: the numbered preparation steps and, for a user with a
// brewer, the Start button of barista mode. OverviewStep {step, index}.
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getUserDevices } from '@state/brew/selectors';
import type { Maybe, PreparationStep } from '@state/cms/records';
import { PrimaryButton } from '@ui-kit/components/buttons/PrimaryButton';
import { Colors, Typography } from '@ui-kit/theme';
import { DarkRoastPicture } from './pictures';
import { useTexts } from '@app/helpers/texts';
import { stepNumberText } from './texts';

/**
 * Both the list and its single entries may be null, as the CMS types allow, so each level is
 * checked separately.
 */
export interface OverviewProps {
  steps?: Maybe<Maybe<PreparationStep>[]>;
  time?: string;
  onFirstStepPress?: () => void;
}

/**
 * One numbered card. Index counts from 0, while the shown number and the spoken label count from
 * 1.
 */
export function OverviewStep({ step, index }: { step: Maybe<PreparationStep>; index: number }) {
  const { width } = useWindowDimensions();
  // A null step still gets its card and number with empty text, so the steps after it keep their
  // numbers.
  const instructions = step?.instructions ?? '';
  // The card is one accessible element with its own label: a screen reader says "1: Brew a shot"
  // instead of reading number and text separately.
  return (
    <View
      style={[styles.card, index === 0 ? styles.first : styles.next]}
      accessible
      accessibilityLabel={`${index + 1}: ${instructions}`}
      testID={`overview.step.${index}`}
    >
      <Typography variant="H1Bold" textStyle={styles.number}>
        {stepNumberText(index)}
      </Typography>
      <Typography variant="P17Regular" textStyle={{ width: width - 100 }}>
        {instructions}
      </Typography>
    </View>
  );
}

/**
 * The steps show to everyone; the brewer decides only the heading and whether Start is there. A
 * press on Start is passed up, since this block does not open the sheet itself.
 */
export function Overview({ steps, time, onFirstStepPress }: OverviewProps) {
  const t = useTexts();
  const devices = useSelector(getUserDevices) as unknown[] | undefined;
  // Null or undefined steps give nothing at all, but an empty list still gives the heading and the
  // picture. The hooks stand above this return so that their order holds when the steps arrive
  // later.
  if (!steps) return null;
  // A device list that is not there counts as no brewer.
  const hasBrewer = (devices?.length ?? 0) > 0;
  return (
    <View style={styles.block} testID="overview">
      <Typography variant="H1Medium" textStyle={styles.centred}>
        {t(hasBrewer ? 'BaristaMode' : 'BaristaModeScreen_NoConnectedBrewerTitle')}
      </Typography>
      {time ? (
        <Typography variant="L12Lighter" textStyle={styles.centred}>
          {t.fill('ReadyIn', time)}
        </Typography>
      ) : null}
      <Typography variant="P15Regular" textStyle={[styles.centred, styles.gap]}>
        {t('GetStartedStep')}
      </Typography>
      <View style={styles.gap}>
        <DarkRoastPicture />
      </View>
      {hasBrewer ? (
        <View style={styles.gap}>
          <PrimaryButton
            text={t('StartStep1').toUpperCase()}
            onPress={() => onFirstStepPress?.()}
            testID="overview.start"
          />
        </View>
      ) : null}
      {steps.map((step, index) => (
        <OverviewStep key={`${step?.sys?.id ?? ''}-${index}`} step={step} index={index} />
      ))}
    </View>
  );
}

/**
 * The block centres its children, so the cards and the spaced parts need alignSelf stretch to take
 * the full width. The first card stands further from what is above it, 24, than the cards do from
 * each other, 8.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.latte, alignItems: 'center', alignSelf: 'stretch', padding: 24 },
  centred: { textAlign: 'center' },
  gap: { marginTop: 16, alignSelf: 'stretch' },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    padding: 16,
  },
  first: { marginTop: 24 },
  next: { marginTop: 8 },
  number: { color: Colors.medium_roast, marginRight: 12 },
});
