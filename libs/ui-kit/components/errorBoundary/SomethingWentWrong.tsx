// The way-back view of the error boundary, in the app's words; its own, in the kit locale, until
// the app's text table has them (a failure can come before it loads).
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { kitLocale } from '../../words';
import { useKitTable } from '../../words/KitTexts';
import { Colors } from '../../theme/colors';

const WORDS = {
  SomethingWentWrong: { en: 'Something went wrong...', fr: 'Quelque chose n’a pas fonctionné…' },
  TryAgain: { en: 'Try again', fr: 'Réessayer' },
  GoBack: { en: 'Go back', fr: 'Retour' },
};

type Word = keyof typeof WORDS;

function useWord(): (key: Word) => string {
  const table = useKitTable();
  return (key) =>
    typeof table?.[key] === 'string' ? (table[key] as string) : WORDS[key][kitLocale === 'fr-ca' ? 'fr' : 'en'];
}

function Choice({ word, onPress }: { word: Word; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={`errorBoundary.${word}`}>
      <Text style={styles.text}>{useWord()(word)}</Text>
    </Pressable>
  );
}

export function SomethingWentWrong({ onBack, onRetry }: { onBack?: () => void; onRetry?: () => void }) {
  return (
    <View style={styles.view} testID="errorBoundary">
      <Text style={styles.text} accessibilityRole="header">
        {useWord()('SomethingWentWrong')}
      </Text>
      {onRetry ? <Choice word="TryAgain" onPress={onRetry} /> : null}
      {onBack ? <Choice word="GoBack" onPress={onBack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  text: { fontSize: 17, color: Colors.text_black_color, textAlign: 'center' },
  button: { padding: 12 },
});
