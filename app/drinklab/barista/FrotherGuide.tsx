// FrotherGuide {onPress, selectedMilkType}: the frothing step's line that opens the milk sheet.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { KitImages } from '@ui-kit/assets';
import { Typography } from '@ui-kit/theme';
import type { MilkTypeEntry } from './frothingGuide';
import { DocumentPicture } from './pictures';
import { useTexts } from '@app/helpers/texts';
import { milkName } from './texts';

/**
 * The line holds no choice of its own: the carousel passes the milk in, and a press only asks for
 * the sheet to open.
 */
export interface FrotherGuideProps {
  onPress?: () => void;
  selectedMilkType?: MilkTypeEntry;
  testID?: string;
}

/**
 * Several frothing steps can be mounted at once, so the carousel gives each line its own testID,
 * and the choice text derives its id from that.
 */
export function FrotherGuide({ onPress, selectedMilkType, testID = 'frotherGuide' }: FrotherGuideProps) {
  const t = useTexts();
  // With no milk chosen, or after the choice is cleared, the line shows the prompt in place of a
  // milk name.
  const choice = selectedMilkType ? milkName(t, selectedMilkType.MilkType) : t('ChooseMilkType');
  return (
    <View>
      <Pressable style={styles.line} onPress={onPress} accessibilityRole="button" testID={testID}>
        <View style={styles.texts}>
          <Typography variant="L12Lighter">{t('FrothingGuide').toUpperCase()}</Typography>
          <Typography variant="P15Medium" testID={`${testID}.choice`}>
            {choice}
          </Typography>
        </View>
        <Image source={KitImages.arrowDown} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      <View style={styles.document}>
        <DocumentPicture />
      </View>
    </View>
  );
}

/**
 * The texts take all the free width, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 30 },
  texts: { flex: 1 },
  arrow: { width: 14, height: 8 },
  document: { marginTop: 30 },
});
