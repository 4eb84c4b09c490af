import { IconButton } from '@ui-kit/components/buttons';
import { InfoPicture } from '../pictures';
import { useDrinkLabTexts } from '../texts';
import { styles } from './styles';

/** The top bar's information button of the beverage sheet. */
export function InfoIcon({ onPress }: { onPress: () => void }) {
  const { t } = useDrinkLabTexts();
  return (
    <IconButton
      icon={<InfoPicture size={24} />}
      onPress={onPress}
      style={styles.infoButton}
      accessibilityLabel={t('Info')}
      testID="drinkLab.info"
    />
  );
}
