// A render error below stays below: the boundary draws a small way-back view (or nothing, for
// a widget) in place of what failed and logs the failure once, by where it happened only.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Logger, LoggingLevel } from '@logging';
import { TranslationConstants, useKitTable } from '../../words';
import { Colors } from '../../theme/colors';

export interface ErrorBoundaryProps {
  /** Where the boundary sits, for the log record: "root", "stack DrinkLab", "widget carousel". */
  where: string;
  /** The way back; without it the view offers Try again only. */
  onBack?: () => void;
  /** Offered when drawing again can help (a screen that fetches when it is drawn). */
  canRetry?: boolean;
  /** Draw nothing in place of what failed. */
  hide?: boolean;
  children?: ReactNode;
}

type Word = 'SomethingWentWrong' | 'TryAgain' | 'GoBack';

function useWord(): (key: Word) => string {
  const table = useKitTable();
  return (key) => (typeof table?.[key] === 'string' ? (table[key] as string) : TranslationConstants[key]);
}

function Choice({ word, onPress }: { word: Word; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={`errorBoundary.${word}`}>
      <Text style={styles.text}>{useWord()(word)}</Text>
    </Pressable>
  );
}

function SomethingWentWrong({ onBack, onRetry }: { onBack?: () => void; onRetry?: () => void }) {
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

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // The error's kind only: its message can quote the record that broke the drawing.
    const kind = error instanceof Error ? error.name : typeof error;
    Logger.log(LoggingLevel.Error, { message: 'render error', where: this.props.where, error: kind }, 'RenderError');
  }

  private retry = () => this.setState({ failed: false });

  render() {
    const { hide, onBack, canRetry, children } = this.props;
    if (!this.state.failed) return children;
    if (hide) return null;
    // Going back leaves this view up: what failed goes away with its screen or modal.
    return <SomethingWentWrong onRetry={canRetry || !onBack ? this.retry : undefined} onBack={onBack} />;
  }
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  text: { fontSize: 17, color: Colors.text_black_color, textAlign: 'center' },
  button: { padding: 12 },
});
