/*
 * Draws the header of a set-up route from a table keyed by route name. The bar looks up the row
 * for its route, then shows either a progress picture or a title in the middle, with back on the
 * left and the caller's own content on the right. Rows hold the names of text entries, which are
 * resolved on each draw, so the wording follows the loaded table.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { KitIcons } from '@ui-kit/assets';
import { Colors, Typography } from '@ui-kit/theme';
import { useKitTexts } from '@ui-kit/words';
import { ScreenName } from '@app/shell/screenName';
import { useProvisioningTexts } from './texts';

/** What the top bar shows for a set-up route: a title entry or a progress step, back, border. */
export interface ProvisioningBarEntry {
  /**
   * Name of a text entry, not the wording itself. It is ignored when `progress` is set, because
   * the bar tests that first.
   */
  title?: string;
  progress?: 1 | 2;
  /**
   * Only permits the back button; the bar also needs `canGoBack` from its caller before it draws
   * one.
   */
  back: boolean;
  border: boolean;
}

const S = ScreenName;
/**
 * Builds a progress row, which has a border and no title: `step(1, true)` gives `{ progress: 1,
 * back: true, border: true }`.
 */
const step = (progress: 1 | 2, back: boolean): ProvisioningBarEntry => ({ progress, back, border: true });

// The set-up's rows of the shell's top-bar table, for the shell's top bar to take over.
export const PROVISIONING_TOP_BAR_CONFIG: Record<string, ProvisioningBarEntry> = {
  [S.IdentifyBrewerScreen]: { title: 'ScanQRCodeTitle', back: true, border: true },
  [S.SmartConnectionScreen]: { title: 'SmartBrewerConnectHeader', back: true, border: true },
  [S.SmartConnectionHelpScreen]: { title: 'SmartBrewerConnectHeader', back: true, border: true },
  [S.BluetoothProvisioningScreen]: { back: false, border: false },
  [S.PasswordHelpScreen]: { back: true, border: false },
  [S.ConnectionHelpScreen]: { title: 'ConnectionHelpTitle', back: true, border: true },
  [S.LinkBrewerWifiBleScreen]: { back: false, border: true },
  [S.LinkBrewerDirectionsScreen]: step(1, true),
  [S.LinkBrewerHelpScreen]: step(1, true),
  [S.ExitWaitingForConnectionScreen]: step(1, false),
  [S.LinkingBrewerScreen]: step(1, false),
  [S.ConnectWifiScreen]: step(2, false),
  [S.ConnectingBrewerToWifiScreen]: step(2, false),
  [S.AccountScreen]: { title: 'Account', back: true, border: true },
};

/**
 * Draws three dots and fills those up to the current step, so step 2 fills dots 1 and 2. The group
 * is a single accessible element, so a screen reader speaks the label instead of meeting
 * unlabelled dots.
 */
function ProgressPicture({ step: at, label }: { step: 1 | 2; label: string }) {
  return (
    <View style={styles.progress} accessible accessibilityLabel={label} testID={`picture.progress_${at}_of_3`}>
      {[1, 2, 3].map((dot) => (
        <View key={dot} style={[styles.dot, dot <= at ? styles.dotDone : null]} />
      ))}
    </View>
  );
}

export interface ProvisioningTopBarProps {
  routeName: string;
  canGoBack: boolean;
  onBack: () => void;
  right?: ReactNode;
}

/** The header of a set-up route, drawn from its row of the table. */
export function ProvisioningTopBar({ routeName, canGoBack, onBack, right }: ProvisioningTopBarProps) {
  const texts = useProvisioningTexts();
  const kit = useKitTexts();
  // A route without a row still gets a bar with back and border, but neither title nor progress.
  const entry = PROVISIONING_TOP_BAR_CONFIG[routeName] ?? { back: true, border: true };
  return (
    <View style={[styles.bar, entry.border ? styles.border : null]} testID={`provisioning.topBar.${routeName}`}>
      {entry.back && canGoBack ? (
        <Pressable
          onPress={onBack}
          hitSlop={10}
          style={styles.left}
          accessibilityRole="button"
          accessibilityLabel={kit.BackButton}
          testID="provisioning.topBar.back"
        >
          <Image source={KitIcons.ArrowBack} style={styles.arrow} />
        </Pressable>
      ) : null}
      {entry.progress ? (
        <ProgressPicture step={entry.progress} label={texts.entry(`Progress${entry.progress}of3`)} />
      ) : entry.title ? (
        <Typography variant="H2Medium" accessibilityRole="header">
          {texts.entry(entry.title)}
        </Typography>
      ) : null}
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * Back and the right-hand content are positioned absolutely, so they take no room in the row and
 * the title stays centred whether or not they are drawn.
 */
const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.light_grey },
  left: { position: 'absolute', left: 16 },
  arrow: { width: 24, height: 24 },
  right: { position: 'absolute', right: 16 },
  progress: { flexDirection: 'row' },
  dot: { width: 28, height: 4, marginHorizontal: 3, borderRadius: 2, backgroundColor: Colors.light_grey },
  dotDone: { backgroundColor: Colors.medium_roast },
});
