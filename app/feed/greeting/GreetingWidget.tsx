/*
 * Draws a greeting that fits the time of day, behind a flag. The period is kept as state and
 * worked out again on focus and on a return to the foreground, then turned into text and joined
 * with the first name from the store. While the feed simply stays open, the greeting does not
 * change by itself.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { useFocusEffect } from '@react-navigation/native';
import { appLifecycle } from '@platform/appState';
import { getUserInfo } from '@state/login/selectors';
import { Typography } from '@ui-kit/theme';
import { useTexts } from '@app/helpers/texts';
import { useFlag } from '@app/helpers/useCustomDecision';
import { Widgets } from '../widgets/constants';
import { WidgetBase } from '../widgets/WidgetBase';
import { getPeriodOfDay, GREETING_ENTRIES } from './periodOfDay';

/** The greeting of the time of day, with the first name when the profile has one. */
export function useGreeting(): string {
  // The function is passed uncalled, so React runs it for the first render only.
  const [period, setPeriod] = useState(getPeriodOfDay);
  const firstName = useSelector(getUserInfo)?.firstName;

  // No timer: the period is looked at again on focus and on each return to the foreground.
  useFocusEffect(useCallback(() => setPeriod(getPeriodOfDay()), []));
  useEffect(() => {
    let last = appLifecycle.currentState();
    const subscription = appLifecycle.addListener((state) => {
      // Only a change into active counts; a repeated active event does nothing. That is why the
      // last state is kept, starting from the current one.
      if (state === 'active' && last !== 'active') setPeriod(getPeriodOfDay());
      last = state;
    });
    return () => subscription.remove();
  }, []);

  const greeting = useTexts()(GREETING_ENTRIES[period]);
  // Without a usable name the mark follows the greeting directly, with no comma left over.
  return typeof firstName === 'string' && firstName !== '' ? `${greeting}, ${firstName}!` : `${greeting}!`;
}

function Greeting({ style }: { style?: StyleProp<ViewStyle> }) {
  const text = useGreeting();
  return (
    <WidgetBase name={Widgets.Names.Greeting} style={style} testID="feed.greeting">
      <Typography variant="H24Medium" textStyle={styles.text}>
        {text}
      </Typography>
    </WidgetBase>
  );
}

/**
 * The flag is checked outside Greeting, so while it is off the lifecycle listener and the focus
 * effect are not set up at all.
 */
export function GreetingWidget({ style }: { style?: StyleProp<ViewStyle> }) {
  const [decision] = useFlag('home_widget_greeting');
  return decision.enabled ? <Greeting style={style} /> : null;
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
