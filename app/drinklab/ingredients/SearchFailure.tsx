/*
 * Shows the failure text with a retry button, shared by the landing's box and the results screen;
 * the caller's `testID` tells the two apart and also names the button.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { searchRecipesByIngredient } from '@state/contentful/actions';
import { SecondaryButton } from '@ui-kit/components/buttons';
import { Typography } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';

/** A search by ingredient that failed, and the way to ask again for the tags as they stand. */
export function SearchFailure({ testID }: { testID: string }) {
  const t = useTexts();
  // The retry action carries no tags: the search takes the selection from the store, and nothing
  // is toggled on the way.
  const dispatch = useDispatch();
  return (
    <View style={styles.frame} testID={testID}>
      <Typography variant="P17Medium" textStyle={styles.centred}>
        {t('SomethingWentWrong')}
      </Typography>
      <SecondaryButton
        text={t('TryAgain')}
        onPress={() => dispatch(searchRecipesByIngredient())}
        containerStyle={styles.button}
        testID={`${testID}.retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, alignItems: 'center' },
  centred: { textAlign: 'center' },
  button: { marginTop: 15 },
});
