/*
 * Shows the power button, first as a working example that imitates a slow brewer and then in fixed
 * looks. A press marks the live button busy, and 800 ms later a timer flips its power state and
 * ends the loading look.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { PowerButton } from '@ui-kit/index';
import { Pressed, Section, noop, partStyles as styles } from './parts';

export function PowerSection() {
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const toggle = () => {
    // Presses during the wait are dropped, so one timer at most is pending and the power state
    // flips once per accepted press.
    if (busy) return;
    setBusy(true);
    timer.current = setTimeout(() => {
      // The updater form reads the state at the time the timer fires, not the value captured at
      // the press.
      setOn((v) => !v);
      setBusy(false);
    }, 800);
  };
  return (
    <Section id="power" title="Power button">
      <View style={styles.inline}>
        <PowerButton poweredOn={on} loading={busy} onPress={toggle} testID="gallery.try.power" />
        <PowerButton poweredOn onPress={noop} />
        <Pressed>
          <PowerButton poweredOn onPress={noop} />
        </Pressed>
        <PowerButton loading onPress={noop} />
        <PowerButton checking onPress={noop} />
        <PowerButton disabled poweredOn />
      </View>
    </Section>
  );
}
