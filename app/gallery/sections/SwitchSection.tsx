/*
 * Shows the switch, first as a live one that imitates a setting saved over a slow connection and
 * then in fixed looks. A change starts the loading look, and 800 ms later a timer applies the new
 * value and ends it.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Switcher } from '@ui-kit/index';
import { Section, partStyles as styles } from './parts';

export function SwitchSection() {
  const [value, setValue] = useState(true);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending change on unmount, so the timer can't set state on a section that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <Section id="switch" title="Switch">
      <View style={styles.inline}>
        <Switcher
          value={value}
          loading={loading}
          testID="gallery.try.switch"
          onValueChange={(next) => {
            // The value is left alone until the timer fires, so the old position stays passed in
            // while loading.
            setLoading(true);
            timer.current = setTimeout(() => {
              setValue(next);
              setLoading(false);
            }, 800);
          }}
        />
        <Switcher value={false} />
        <Switcher value disabled />
        <Switcher value loading />
        <Switcher value renderActiveText={false} />
        <Switcher value={false} inactiveText="Paused" />
      </View>
    </Section>
  );
}
