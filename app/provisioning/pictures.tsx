/*
 * Draws the set-up's icons and illustrations from plain bordered, rounded and rotated views, with
 * their fixed measures in one style sheet at the end. Most components hand a name, an optional
 * label and a style to one shared wrapper, which turns them into a testID and accessibility props;
 * the symbols, progress parts and the no-brewer picture lay out their own root view. Moving parts
 * take an animated value from a shared hook that obeys the kit's motion switch and interpolate it
 * into opacity and scale. What to show is decided by the caller through props, and the animated
 * value is the one thing kept between renders.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { kitMotion } from '@ui-kit/motion';
import { Colors } from '@ui-kit/theme';

// Stand-in pictures of the set-up (its BrewerProvisioning artwork), drawn with views; the real
// artwork ships with device builds. Each carries the file name it stands for as its testID.

interface PictureProps {
  /**
   * Becomes the testID after the prefix `picture.`, so `ic_camera` is found as
   * `picture.ic_camera`; renaming a picture breaks the queries that use it.
   */
  name: string;
  /**
   * Its presence alone makes the picture an accessibility element with the image role. The test is
   * against undefined, so even an empty string counts as a label.
   */
  accessibilityLabel?: string;
  /**
   * The wrapper adds no layout of its own, so size, background and the placing of the children all
   * come from here.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function Picture({ name, accessibilityLabel, style, children }: PictureProps) {
  return (
    <View
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={`picture.${name}`}
    >
      {children}
    </View>
  );
}

/** The brewer's "waiting for connection" display, in English or French. */
export function WaitingForConnectionPicture({ french, label }: { french: boolean; label: string }) {
  // The height follows from the width through the aspect ratio: in a parent 300 wide the display
  // is 210 wide and about 80 tall. The short bar's style comes second in its array to add the 60%
  // width.
  return (
    <Picture
      name={french ? 'ic_waiting_for_connection_fr' : 'ic_waiting_for_connection'}
      accessibilityLabel={label}
      style={styles.display}
    >
      <View style={styles.displayBar} />
      <View style={[styles.displayBar, styles.displayBarShort]} />
    </Picture>
  );
}

/** A brewer family in access-point mode, full width. */
export function ApModePicture({ family, label }: { family: 'rlx' | 'rmx' | 'rnx'; label: string }) {
  // The family changes the testID alone, `rmx` giving `ic_rmx_apmode_2`; the drawn shape is the
  // same for all three. At 360 wide the frame is 240 tall and the brewer in it 144 by 168.
  return (
    <Picture name={`ic_${family}_apmode_2`} accessibilityLabel={label} style={styles.fullWidth}>
      <View style={styles.brewer} />
    </Picture>
  );
}

/** The brewer control that leaves the waiting-for-connection mode, full width. */
export function ExitWaitingForConnectionPicture({ label }: { label: string }) {
  // Shares the `fullWidth` frame with the access-point picture, so a change to that style moves
  // both. The control is a 64 square with radius 32, which makes it a circle.
  return (
    <Picture name="ic_exit_waiting_for_connection" accessibilityLabel={label} style={styles.fullWidth}>
      <View style={styles.button} />
    </Picture>
  );
}

/** Where the QR code sits on a brewer. */
export function BrewerQrCodePicture({ label }: { label: string }) {
  // The padding of 16 leaves 88 of the 120 square for the inner view, and its dashed border of 10
  // then leaves 68 open in the middle.
  return (
    <Picture name="ic_brewer_qr_code" accessibilityLabel={label} style={styles.qr}>
      <View style={styles.qrInner} />
    </Picture>
  );
}

/** The check mark of a code read. */
export function ScanSuccessPicture() {
  // The tick is a 16 by 28 box with right and bottom borders only, turned 45 degrees; its bottom
  // margin lifts it by 3 to look centred. There is no label, so a screen reader gets nothing from
  // this picture and the text near it has to tell the result.
  return (
    <Picture name="ic_scan_success" style={styles.check}>
      <View style={styles.checkMark} />
    </Picture>
  );
}

/** The warning of a set-up that cannot go on. */
export function SetupFailurePicture() {
  // Unlabelled like the success check, so the failure itself must be told in text by the screen
  // that shows it.
  return (
    <Picture name="ic_setup_failure" style={styles.failure}>
      <View style={styles.failureMark} />
    </Picture>
  );
}

export function CameraPicture() {
  // The frame's `justifyContent` centres the lens vertically and the lens's own `alignSelf`
  // centres it horizontally; both are needed.
  return (
    <Picture name="ic_camera" style={styles.camera}>
      <View style={styles.lens} />
    </Picture>
  );
}

/** The torch icon of the top bar, lit or not. */
export function TorchPicture({ lit }: { lit: boolean }) {
  // Both the testID and the head's colour follow `lit`. `torchLit` must stay after `torchHead` in
  // the array, since the later background wins; null entries are ignored.
  return (
    <Picture name={lit ? 'ic_flashlight_on' : 'ic_flashlight_off'} style={styles.torch}>
      <View style={[styles.torchHead, lit ? styles.torchLit : null]} />
      <View style={styles.torchBody} />
    </Picture>
  );
}

/** A value that runs from 0 to 1 and again while shown; held at `rest` with the kit's motion off. */
function useLoop(durationMs: number, rest = 1) {
  // The ref keeps the value made on the first render, so the effect below sees a stable
  // dependency. `rest` is therefore read once, and changing it later has no effect.
  const value = useRef(new Animated.Value(rest)).current;
  useEffect(() => {
    // With motion off the value is left untouched at `rest`, so each caller picks a `rest` that
    // makes a sensible still picture. The switch is read only when the effect runs, so flipping it
    // does not alter a picture already mounted.
    if (!kitMotion.enabled()) return undefined;
    value.setValue(0);
    // The JavaScript driver computes the frames, so a busy JavaScript thread can hold them up.
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration: durationMs, useNativeDriver: false }));
    loop.start();
    // Runs on unmount and before a restart with another duration; without it the old loop would
    // keep running.
    return () => loop.stop();
  }, [value, durationMs]);
  // This is an Animated.Value, not a number: callers must interpolate it into the style of an
  // Animated view, and its changes do not re-render them.
  return value;
}

/** Wi-Fi arcs over a dot, drawn as the top borders of three circles about one centre. */
export function WifiSymbol({ size = 24, color = Colors.dark_roast }: { size?: number; color?: string }) {
  // A twelfth of the size, but at least 1.5 so that small symbols stay visible: size 24 gives 2,
  // size 12 would give 1 and is raised to 1.5.
  const stroke = Math.max(1.5, size / 12);
  // Diameters of the arcs, also used as their React keys, so the scales must differ. At size 24
  // they are 28.8, 19.2 and 9.6. Since `top` subtracts half the diameter, every circle has its
  // centre at 17.2 down and 12 across, which is the dot's centre too.
  const arcs = [1.2, 0.8, 0.4].map((scale) => size * scale);
  return (
    <View style={{ width: size, height: size * 0.8 }} testID="picture.wifiSymbol">
      {arcs.map((d) => (
        <View
          key={d}
          style={{
            position: 'absolute',
            left: (size - d) / 2,
            top: size * 0.8 - d / 2 - stroke,
            // The widest arc reaches past the box's sides only where its border is transparent.
            width: d,
            height: d,
            borderRadius: d / 2,
            borderWidth: stroke,
            borderColor: 'transparent',
            borderTopColor: color,
          }}
        />
      ))}
      <View
        style={{
          position: 'absolute',
          left: size / 2 - stroke,
          top: size * 0.8 - stroke * 2,
          width: stroke * 2,
          height: stroke * 2,
          borderRadius: stroke,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

/** The refresh symbol of the set-up's network lists: an open circle with its arrow head. */
export function RefreshSymbol({ size = 20, color = Colors.dark_roast }: { size?: number; color?: string }) {
  // Whole points, at least 2: size 20 gives 2 and size 27 gives 3. The ring's transparent top
  // border, turned 45 degrees, opens the gap at the upper right. The arrow head is a view of no
  // size whose borders form a triangle, 8 wide and 5 tall at the default size.
  const stroke = Math.max(2, Math.round(size / 9));
  return (
    <View style={{ width: size, height: size }} testID="picture.refresh">
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: stroke,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          right: -stroke / 2,
          top: size * 0.12,
          width: 0,
          height: 0,
          borderLeftWidth: stroke * 2,
          borderRightWidth: stroke * 2,
          borderBottomWidth: stroke * 2.5,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
          transform: [{ rotate: '200deg' }],
        }}
      />
    </View>
  );
}

/** The network lists' refresh button, the same on both roads. */
export function RefreshButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The slop of 12 on each side widens the 20 point symbol to a 44 by 44 touch area. The button
  // keeps no loading state; the caller's `onPress` decides what a press during a refresh does.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refresh Wi-Fi List"
      hitSlop={12}
      onPress={onPress}
      testID={testID}
    >
      <RefreshSymbol />
    </Pressable>
  );
}

/** A phone; with `prompt`, a system prompt showing on its screen. */
export function PhonePicture({ prompt = false }: { prompt?: boolean }) {
  // A false `prompt` leaves false in the style array, which is ignored. The screen is 24 wide, the
  // phone's 34 less its borders and margins, and the prompt fills 20 of it after the padding.
  return (
    <Picture name={prompt ? 'ic_phone_prompt' : 'ic_phone'} style={styles.phone}>
      <View style={styles.phoneSpeaker} />
      <View style={[styles.phoneScreen, prompt && styles.phonePromptScreen]}>
        {prompt ? <View style={styles.phonePrompt} /> : null}
      </View>
      <View style={styles.phoneButton} />
    </Picture>
  );
}

/**
 * Keys the shape table through a Record, so a new family does not compile until it has a shape.
 * The access-point picture spells out the same union itself and must be extended separately.
 */
export type BrewerFamily = 'rlx' | 'rmx' | 'rnx';

// The families' outlines differ in width and in the shape of their heads.
const FAMILY_SHAPE: Record<BrewerFamily, ViewStyle> = {
  rlx: { width: 34 },
  rmx: { width: 40 },
  rnx: { width: 36, borderTopLeftRadius: 14, borderTopRightRadius: 14 },
};

/** A brewer family's outline: body, pod head, spout and drip tray. */
export function BrewerOutlinePicture({ family, label }: { family: BrewerFamily; label?: string }) {
  // The family's shape comes after the common body style so that the RNX corner radius of 14
  // replaces the 6. The tray is 8 wider than the body, 42 for `rlx`, 48 for `rmx` and 44 for
  // `rnx`. The cast hides that widths must be numbers: a percentage string would be joined with
  // the 8 instead of added to it.
  return (
    <Picture name={`ic_${family}_outline`} accessibilityLabel={label} style={styles.outline}>
      <View style={[styles.outlineBody, FAMILY_SHAPE[family]]}>
        <View style={styles.outlineHead} />
        <View style={styles.outlineSpout} />
      </View>
      <View style={[styles.outlineTray, { width: (FAMILY_SHAPE[family].width as number) + 8 }]} />
    </Picture>
  );
}

/** The home Wi-Fi: a router with its aerials and its signal. */
export function RouterPicture({ label }: { label?: string }) {
  // The parts stack from the bottom of the 60 high frame: 24 for the symbol at size 30, 10 for the
  // aerials' row and 14 for the box. The aerials are 12 long in that row of 10, so they reach down
  // into the box and look attached.
  return (
    <Picture name="ic_wifi" accessibilityLabel={label} style={styles.router}>
      <WifiSymbol size={30} />
      <View style={styles.aerials}>
        <View style={[styles.aerial, styles.aerialLeft]} />
        <View style={[styles.aerial, styles.aerialRight]} />
      </View>
      <View style={styles.routerBox}>
        <View style={styles.routerLight} />
        <View style={styles.routerLight} />
        <View style={styles.routerLight} />
      </View>
    </Picture>
  );
}

/**
 * Also ends the testID, as in `<testID>.full`, so tests can tell the link's state from the name
 * alone.
 */
export type LinkKind = 'dots' | 'full' | 'empty';

/** The link between two pictures: dots running while it is made, full once made, empty otherwise. */
export function ProgressDots({ kind, testID }: { kind: LinkKind; testID: string }) {
  // Called for every kind because hooks may not be conditional, though only `dots` reads the
  // value. Resting at 0 leaves the dots at opacity 0.25 with motion off, which keeps them apart
  // from a full link. The three dots peak at about 0.17, 0.5 and 0.83 of the pass, so the
  // brightness runs from left to right.
  const loop = useLoop(1200, 0);
  return (
    <View style={styles.link} testID={`${testID}.${kind}`}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            kind !== 'empty' && styles.dotFull,
            kind === 'dots' && {
              opacity: loop.interpolate({
                inputRange: [0, (i + 0.5) / 3, 1],
                outputRange: [0.25, 1, 0.25],
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The success check or failure mark over a picture, or the room for one. */
export function ProgressMark({ kind, label }: { kind?: 'ok' | 'error'; label?: string }) {
  // The empty view has the same 24 square and margin as a real mark, so the picture below does not
  // jump when one appears. It has no testID, so a query for `mark.ok` or `mark.error` finds
  // nothing yet.
  if (!kind) return <View style={styles.mark} />;
  return (
    <View
      style={[styles.mark, kind === 'ok' ? styles.markOk : styles.markError]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={`mark.${kind}`}
    >
      {kind === 'ok' ? <View style={styles.markCheck} /> : <View style={styles.markBar} />}
      {kind === 'error' ? <View style={styles.markPoint} /> : null}
    </View>
  );
}

/** The searching popup's animation: rings spreading from the phone's signal, over and over. */
export function SearchingAnimation({ label }: { label?: string }) {
  // Rests at 1, where the outer ring has faded to 0 and the inner one stands at scale 0.8 and
  // opacity 0.2, so with motion off one faint ring, 96 wide, remains. The ring index serves as the
  // condition: 0 takes the outer ranges, 1 the inner. The inner range begins at 54 wide, just
  // outside the 48 wide core.
  const loop = useLoop(1600);
  return (
    <Picture name="ble_searching" accessibilityLabel={label} style={styles.searching}>
      {[0, 1].map((ring) => (
        <Animated.View
          key={ring}
          style={[
            styles.ring,
            {
              opacity: loop.interpolate({ inputRange: [0, 1], outputRange: ring ? [0.9, 0.2] : [0.5, 0] }),
              transform: [
                { scale: loop.interpolate({ inputRange: [0, 1], outputRange: ring ? [0.45, 0.8] : [0.7, 1.1] }) },
              ],
            },
          ]}
        />
      ))}
      <View style={styles.searchingCore}>
        <BluetoothRune color={Colors.white} />
      </View>
    </Picture>
  );
}

/**
 * Two 9 point squares, each with top and right borders only, are turned 45 degrees so that their
 * corners point right, one above the other across the stem. The stem is coloured by its background
 * and the arrows by their borders, so both need the colour passed in.
 */
function BluetoothRune({ color }: { color: string }) {
  return (
    <View style={styles.rune}>
      <View style={[styles.runeStem, { backgroundColor: color }]} />
      <View style={[styles.runeArrow, styles.runeTop, { borderColor: color }]} />
      <View style={[styles.runeArrow, styles.runeBottom, { borderColor: color }]} />
    </View>
  );
}

/** The Bluetooth popups' picture. */
export function BluetoothPicture() {
  // The outer style only places the badge; the inner circle carries the size and the
  // `Colors.dark_roast` background that the white rune needs to show.
  return (
    <Picture name="ic_bluetooth" style={styles.badge}>
      <View style={[styles.badgeCircle, styles.badgeBlue]}>
        <BluetoothRune color={Colors.white} />
      </View>
    </Picture>
  );
}

/** The location popups' picture: a map pin. */
export function LocationPicture() {
  // Three corners are round and the bottom right one is square; turning the box 45 degrees brings
  // that corner to the bottom as the pin's tip. Transforms do not change layout, so the tip hangs
  // about 8 below the 40 high box, which the badge's bottom margin takes up.
  return (
    <Picture name="ic_location" style={styles.badge}>
      <View style={styles.pin}>
        <View style={styles.pinHole} />
      </View>
    </Picture>
  );
}

/** The no-brewer popups' picture: the RNX outline with a question of where it is. */
export function NoBrewerPicture({ label }: { label: string }) {
  // The frame is a plain view, so the outline inside is the one accessibility element and tests
  // find it as `picture.ic_rnx_outline`.
  return (
    <View style={styles.badge}>
      <BrewerOutlinePicture family="rnx" label={label} />
    </View>
  );
}

/**
 * Circles here are squares whose radius is half the side, such as 56 with 28, so the three numbers
 * must change together. The rings likewise match the 120 of the searching frame they are centred
 * in.
 */
const styles = StyleSheet.create({
  display: {
    alignSelf: 'center',
    width: '70%',
    aspectRatio: 2.62,
    justifyContent: 'center',
    padding: 16,
    borderRadius: 8,
    backgroundColor: Colors.dark_roast,
  },
  displayBar: { height: 8, marginVertical: 4, borderRadius: 4, backgroundColor: Colors.white },
  displayBarShort: { width: '60%' },
  fullWidth: { width: '100%', aspectRatio: 1.5, justifyContent: 'center', backgroundColor: Colors.sepia_grey },
  brewer: { alignSelf: 'center', width: '40%', height: '70%', borderRadius: 12, backgroundColor: Colors.medium_roast },
  button: { alignSelf: 'center', width: 64, height: 64, borderRadius: 32, backgroundColor: Colors.medium_roast },
  qr: { alignSelf: 'center', width: 120, height: 120, padding: 16, backgroundColor: Colors.white },
  qrInner: { flex: 1, borderWidth: 10, borderColor: Colors.dark_roast, borderStyle: 'dashed' },
  check: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  checkMark: {
    width: 16,
    height: 28,
    marginBottom: 6,
    borderRightWidth: 5,
    borderBottomWidth: 5,
    borderColor: Colors.dark_roast,
    transform: [{ rotate: '45deg' }],
  },
  failure: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: Colors.red,
  },
  failureMark: { width: 5, height: 26, borderRadius: 2, backgroundColor: Colors.red },
  camera: { width: 64, height: 44, borderRadius: 8, justifyContent: 'center', backgroundColor: Colors.medium_roast },
  lens: { alignSelf: 'center', width: 22, height: 22, borderRadius: 11, backgroundColor: Colors.white },
  torch: { width: 24, height: 24, alignItems: 'center' },
  torchHead: { width: 16, height: 8, borderRadius: 2, backgroundColor: Colors.medium_roast },
  torchLit: { backgroundColor: Colors.gold },
  torchBody: { width: 8, height: 14, backgroundColor: Colors.medium_roast },
  phone: {
    width: 34,
    height: 60,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: Colors.dark_roast,
    alignItems: 'center',
    paddingVertical: 4,
  },
  phoneSpeaker: { width: 10, height: 2, borderRadius: 1, backgroundColor: Colors.dark_roast },
  phoneScreen: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: 3,
    marginVertical: 4,
    backgroundColor: Colors.sepia_grey,
  },
  phonePromptScreen: { justifyContent: 'center', paddingHorizontal: 2 },
  phonePrompt: {
    height: 12,
    borderRadius: 2,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.dark_roast,
  },
  phoneButton: { width: 6, height: 6, borderRadius: 3, borderWidth: 1, borderColor: Colors.dark_roast },
  outline: { height: 60, alignItems: 'center', justifyContent: 'flex-end' },
  outlineBody: {
    height: 50,
    borderWidth: 2,
    borderColor: Colors.dark_roast,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    alignItems: 'center',
  },
  outlineHead: { alignSelf: 'stretch', height: 12, borderBottomWidth: 2, borderColor: Colors.dark_roast },
  outlineSpout: { width: 8, height: 6, marginTop: 6, backgroundColor: Colors.dark_roast },
  outlineTray: { height: 4, borderRadius: 2, backgroundColor: Colors.dark_roast },
  router: { width: 56, height: 60, alignItems: 'center', justifyContent: 'flex-end' },
  aerials: { width: 40, height: 10, flexDirection: 'row', justifyContent: 'space-between' },
  aerial: { width: 2, height: 12, backgroundColor: Colors.dark_roast },
  aerialLeft: { transform: [{ rotate: '-15deg' }] },
  aerialRight: { transform: [{ rotate: '15deg' }] },
  routerBox: {
    width: 48,
    height: 14,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.dark_roast,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  routerLight: { width: 4, height: 4, marginHorizontal: 3, borderRadius: 2, backgroundColor: Colors.dark_roast },
  link: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginBottom: 26 },
  dot: {
    width: 8,
    height: 8,
    marginHorizontal: 3,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.dark_roast,
  },
  dotFull: { backgroundColor: Colors.dark_roast },
  mark: { width: 24, height: 24, marginBottom: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 12 },
  markOk: { backgroundColor: Colors.green },
  markError: { backgroundColor: Colors.red },
  markCheck: {
    width: 7,
    height: 12,
    marginBottom: 3,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: Colors.white,
    transform: [{ rotate: '45deg' }],
  },
  markBar: { width: 3, height: 9, borderRadius: 1, backgroundColor: Colors.white },
  markPoint: { width: 3, height: 3, marginTop: 2, borderRadius: 1, backgroundColor: Colors.white },
  searching: { alignSelf: 'center', width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: Colors.medium_roast,
  },
  searchingCore: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark_roast,
  },
  rune: { width: 14, height: 24 },
  runeStem: { position: 'absolute', left: 5, top: 0, width: 2, height: 24 },
  runeArrow: {
    position: 'absolute',
    left: 0,
    width: 9,
    height: 9,
    borderTopWidth: 2,
    borderRightWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  runeTop: { top: 2 },
  runeBottom: { top: 11 },
  badge: { alignSelf: 'center', alignItems: 'center', marginTop: 24, marginBottom: 8 },
  badgeCircle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  badgeBlue: { backgroundColor: Colors.dark_roast },
  pin: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderBottomRightRadius: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark_roast,
    transform: [{ rotate: '45deg' }],
  },
  pinHole: { width: 14, height: 14, borderRadius: 7, backgroundColor: Colors.white },
});
