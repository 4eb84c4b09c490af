// The way-back view of the error boundary, in the app's words; its own, in the kit locale, until
// the app's text table has them (a failure can come before it loads).
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { kitLocale } from '../../words';
import { useKitTable } from '../../words/KitTexts';
import { Colors } from '../../theme/colors';

// [en, fr]
const WORDS = {
  SomethingWentWrong: ['Something went wrong...', 'Quelque chose n’a pas fonctionné…'],
  TryAgain: ['Try again', 'Réessayer'],
  GoBack: ['Go back', 'Retour'],
};

export function SomethingWentWrong({ onBack, onRetry }: { onBack?: () => void; onRetry?: () => void }) {
  const table = useKitTable();
  const word = (key: keyof typeof WORDS) => {
    const own = table?.[key];
    return typeof own === 'string' ? own : WORDS[key][kitLocale === 'fr-ca' ? 1 : 0];
  };
  const choice = (key: 'TryAgain' | 'GoBack', onPress?: () => void) =>
    onPress ? (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
        <Text style={styles.text}>{word(key)}</Text>
      </Pressable>
    ) : null;
  return (
    <View style={styles.view} testID="errorBoundary">
      <Text style={styles.text} accessibilityRole="header">
        {word('SomethingWentWrong')}
      </Text>
      {choice('TryAgain', onRetry)}
      {choice('GoBack', onBack)}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  text: { fontSize: 17, color: Colors.text_black_color, textAlign: 'center' },
  button: { padding: 12 },
});
