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

export function SomethingWentWrong({ onBack, onRetry }: { onBack?: () => void; onRetry?: () => void }) {
  const word = useWord();
  return (
    <View style={styles.view} testID="errorBoundary">
      <Text style={styles.title} accessibilityRole="header">
        {word('SomethingWentWrong')}
      </Text>
      {onRetry ? (
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button} testID="errorBoundary.retry">
          <Text style={styles.buttonText}>{word('TryAgain')}</Text>
        </Pressable>
      ) : null}
      {onBack ? (
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.button} testID="errorBoundary.back">
          <Text style={styles.buttonText}>{word('GoBack')}</Text>
        </Pressable>
      ) : null}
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

  // Going back leaves the failed view up: what failed goes away with the screen or modal.
  private back = () => this.props.onBack?.();

  render() {
    const { failed } = this.state;
    const { hide, onBack, canRetry, children } = this.props;
    if (!failed) return children;
    if (hide) return null;
    const retry = canRetry || !onBack ? this.retry : undefined;
    return <SomethingWentWrong onRetry={retry} onBack={onBack ? this.back : undefined} />;
  }
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  title: { fontSize: 18, color: Colors.text_black_color, textAlign: 'center', marginBottom: 16 },
  button: { paddingVertical: 12, paddingHorizontal: 24 },
  buttonText: { fontSize: 16, color: Colors.text_black_color, textDecorationLine: 'underline' },
});
