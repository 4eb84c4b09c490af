import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  AlertModal,
  BottomModal,
  BrewerSettingsButton,
  ChooseSizeModal,
  CriticalModal,
  DeleteButton,
  FavoritesButton,
  IconButton,
  InputField,
  Links,
  LoadingOverlay,
  MiddleImageModal,
  MultiButtonModal,
  MultiTextInputModal,
  NotificationModal,
  PowerButton,
  PrimaryButton,
  RectangleButton,
  ScheduledBrewButton,
  SecondaryButton,
  Spacer,
  StyledInput,
  Switcher,
  TabBadgeIcon,
  Tag,
  TextButton,
  TextInputModal,
} from '@ui-kit/index';
import { KitImages } from '@ui-kit/assets';
import { PressedPreviewProvider } from '@ui-kit/components/pressable';
import { Colors, Spacing, Typography, TypographyVariants, type TypographyVariant } from '@ui-kit/theme';
import { SAMPLE_ANIMATION } from './sampleAnimation';
import {
  ModalFrameSection,
  PictureSection,
  RowsSection,
  SearchSection,
  SelectListSection,
  SwipeableSection,
  TabsSection,
} from './sections2';
import { Row as FramedRow, Section, noop } from './sections2/parts';

// The first half's examples sit on the page itself.
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <FramedRow label={label} framed={false}>
      {children}
    </FramedRow>
  );
}

// The kit gallery: every component of the kit in its states, for review and screenshots.

function Pressed({ children }: { children: ReactNode }) {
  return <PressedPreviewProvider>{children}</PressedPreviewProvider>;
}

const icon = <Image source={KitImages.ic_brewer_settings} style={{ width: 24, height: 24 }} />;

function TypographySection() {
  return (
    <Section id="typography" title="Text">
      {(Object.keys(TypographyVariants) as TypographyVariant[]).map((name) => (
        <View key={name} style={name.includes('White') || name === 'H26Bold' ? styles.darkBand : undefined}>
          <Typography variant={name}>{name}</Typography>
        </View>
      ))}
      <Typography variant="P15Regular" linkText="Terms of use" onPressLink={noop}>
        I accept the Terms of use
      </Typography>
      <Spacer />
      <Spacer title="Section" />
    </Section>
  );
}

function ButtonsSection() {
  const [selected, setSelected] = useState(false);
  return (
    <Section id="buttons" title="Buttons">
      <Row label="Primary">
        <PrimaryButton text="Enabled" onPress={noop} testID="gallery.try.primary" />
        <Pressed>
          <PrimaryButton text="Pressed" onPress={noop} />
        </Pressed>
        <PrimaryButton text="Disabled" disabled />
        <View style={styles.darkBand}>
          <PrimaryButton text="White" color="white" onPress={noop} />
        </View>
      </Row>
      <Row label="Secondary">
        <SecondaryButton text="Enabled" onPress={noop} />
        <Pressed>
          <SecondaryButton text="Pressed" onPress={noop} />
          <SecondaryButton text="Pressed, selected" selected onPress={noop} />
        </Pressed>
        <SecondaryButton
          text={selected ? 'Selected (tap)' : 'Unselected (tap)'}
          selected={selected}
          onPress={() => setSelected(!selected)}
        />
        <SecondaryButton text="Medium" type="medium" onPress={noop} />
        <SecondaryButton text="Disabled" disabled />
      </Row>
      <Row label="Text and links">
        <TextButton text="Text button" onPress={noop} />
        <Pressed>
          <TextButton text="Text button pressed" onPress={noop} />
        </Pressed>
        <Links text="Link" onPress={noop} />
        <Links text="Link medium roast" variant="medium-roast" onPress={noop} />
        <Links text="Link disabled" disabled />
      </Row>
      <Row label="Rectangle and delete">
        <RectangleButton text="Outlined" onPress={noop} />
        <Pressed>
          <RectangleButton text="Outlined pressed" onPress={noop} />
        </Pressed>
        <RectangleButton text="Filled with icon" filled icon={icon} onPress={noop} />
        <RectangleButton text="Lock cause" filled isLockCause icon={icon} onPress={noop} />
        <RectangleButton text="Disabled" disabled />
        <DeleteButton text="DELETE" onPress={noop} />
        <Pressed>
          <DeleteButton text="DELETE PRESSED" onPress={noop} />
        </Pressed>
        <DeleteButton text="DISABLED" disabled />
      </Row>
      <Row label="Circle buttons">
        <View style={styles.inline}>
          <FavoritesButton text="Favorites" onPress={noop} />
          <ScheduledBrewButton text="Schedule" onPress={noop} />
          <BrewerSettingsButton text="Settings" onPress={noop} />
          <FavoritesButton text="Disabled" disabled />
        </View>
        <Pressed>
          <View style={styles.inline}>
            <FavoritesButton text="Pressed" onPress={noop} />
            <ScheduledBrewButton text="Pressed" onPress={noop} />
            <BrewerSettingsButton text="Pressed" onPress={noop} />
          </View>
        </Pressed>
      </Row>
      <Row label="Icons and badges">
        <View style={styles.inline}>
          <IconButton icon={icon} value={0} accessibilityLabel="None" onPress={noop} />
          <IconButton icon={icon} value={9} accessibilityLabel="Nine" onPress={noop} />
          <IconButton icon={icon} value={42} accessibilityLabel="Many" onPress={noop} />
          <IconButton icon={icon} value={120} accessibilityLabel="Lots" onPress={noop} />
          <IconButton icon={icon} value={3} disabled accessibilityLabel="Disabled" />
          <TabBadgeIcon icon={icon} value={5} />
        </View>
      </Row>
      <Row label="Tags">
        <View style={styles.inline}>
          <Tag text="Milk" />
          <Tag text="Selected" selected />
          <Pressed>
            <Tag text="Pressed" />
          </Pressed>
          <Tag text="Disabled" disabled />
          <Tag text="Dark" variant="mybrew" color={Colors.dark_roast} />
          <Tag text="Light" variant="mybrew" color={Colors.light_roast} />
        </View>
      </Row>
    </Section>
  );
}

function PowerSection() {
  const [on, setOn] = useState(false);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const toggle = () => {
    if (busy) return;
    setBusy(true);
    timer.current = setTimeout(() => {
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

function InputsSection() {
  const [email, setEmail] = useState('owner@example.com');
  const [password, setPassword] = useState('secret');
  const [plain, setPlain] = useState('');
  return (
    <Section id="inputs" title="Input fields">
      <InputField title="Email" value={email} onChangeText={setEmail} testID="gallery.try.email" />
      <InputField title="Password" value={password} onChangeText={setPassword} isSecure />
      <InputField title="Empty" value={plain} onChangeText={setPlain} />
      <InputField title="Error flag" value="abc" error />
      <InputField title="Error message" value="abc" errorMessage="Please enter a valid email address" />
      <StyledInput value="Bare styled input" textSize={20} maxLength={20} />
    </Section>
  );
}

function SwitchSection() {
  const [value, setValue] = useState(true);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <Section id="switch" title="Switch">
      <View style={styles.inline}>
        <Switcher
          value={value}
          loading={loading}
          testID="gallery.try.switch"
          onValueChange={(next) => {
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

type PopupName =
  'alert' | 'chooseSize' | 'critical' | 'middleImage' | 'multiButton' | 'multiTextInput' | 'notification' | 'textInput';

/** Each popup of the gallery with the test id of the control that closes it. */
export const GALLERY_POPUPS: { name: PopupName; closeTestID: string }[] = [
  { name: 'alert', closeTestID: 'alertModal.close' },
  { name: 'chooseSize', closeTestID: 'chooseSizeModal.close' },
  { name: 'critical', closeTestID: 'criticalModal.cancel' },
  { name: 'middleImage', closeTestID: 'middleImageModal.close' },
  { name: 'multiButton', closeTestID: 'multiButtonModal.close' },
  { name: 'multiTextInput', closeTestID: 'multiTextInputModal.close' },
  { name: 'notification', closeTestID: 'notificationModal.close' },
  { name: 'textInput', closeTestID: 'textInputModal.close' },
];

const CUPS = [{ Name: '6 oz' }, { Name: '8 oz' }, { Name: '10 oz' }, { Name: '12 oz' }];
const ALERT_HTML =
  '<p>Read our <a href="https://example.com/privacy">privacy notice</a>.</p><ul><li><p>Short</p></li><li>Clear</li></ul>';

function PopupsSection() {
  const [open, setOpen] = useState<PopupName | null>(null);
  const [name, setName] = useState('My favourite');
  const close = () => setOpen(null);
  const is = (n: PopupName) => open === n;
  return (
    <Section id="popups" title="Popups">
      {GALLERY_POPUPS.map(({ name: n }) => (
        <View key={n} style={styles.openButton}>
          <SecondaryButton text={`Open ${n}`} type="medium" onPress={() => setOpen(n)} testID={`gallery.open.${n}`} />
        </View>
      ))}
      <AlertModal
        visible={is('alert')}
        icon={icon}
        header="Something went wrong"
        text="We could not reach your brewer."
        html={ALERT_HTML}
        buttonText="OK"
        onButtonPress={close}
        closeText="Close"
        onRequestClose={close}
      />
      <ChooseSizeModal
        visible={is('chooseSize')}
        header="Choose a size"
        sizes={CUPS}
        defaultSizeIndex={1}
        saveText="Save"
        onSavePressed={close}
        closeText="Cancel"
        onRequestClose={close}
      />
      <CriticalModal
        visible={is('critical')}
        header="Delete favourite?"
        text="This cannot be undone."
        buttonText="Delete"
        buttonAction={close}
        closeText="Cancel"
        onRequestClose={close}
      />
      <MiddleImageModal
        visible={is('middleImage')}
        header="Brew ready"
        text="Place a pod and close the lid."
        icon={icon}
        brewName="Morning roast"
        warningText="Water tank is low"
        buttonText="Brew"
        buttonAction={close}
        closeText="Close"
        onRequestClose={close}
        backgroundConfetti
      />
      <MultiButtonModal
        visible={is('multiButton')}
        header="Choose"
        text="Pick one of three."
        buttonText="First"
        buttonAction={close}
        secondButtonText="Second"
        onPressSecondButton={close}
        thirdButtonText="Third"
        onPressThirdButton={close}
        closeText="Close"
        onRequestClose={close}
      />
      <MultiTextInputModal
        visible={is('multiTextInput')}
        header="Change password"
        inputField1Title="Current password"
        inputField1Hideable
        inputValue1="secret"
        inputField2Title="New password"
        inputField2Hideable
        inputValue2="abc"
        inputField2ErrorMessage="At least 8 characters"
        text="Use letters and numbers."
        buttonText="Save"
        buttonAction={close}
        helpText="Need help?"
        helpAction={noop}
        closeText="Cancel"
        onRequestClose={close}
      />
      <NotificationModal
        visible={is('notification')}
        header="Scheduled brew"
        text="Your brew starts at 7:00."
        icon={icon}
        brewName="Morning roast"
        buttonText="OK"
        buttonAction={close}
        closeText="Close"
        onRequestClose={close}
        backgroundConfetti
      />
      <TextInputModal
        visible={is('textInput')}
        header="Name your favourite"
        subHeader="Up to 20 characters"
        inputFieldTitle="Name"
        inputValue={name}
        onChangeText={setName}
        text="You can change it later."
        buttonText="Save"
        buttonAction={close}
        closeText="Cancel"
        onRequestClose={close}
      />
    </Section>
  );
}

function SheetSection() {
  const [sheet, setSheet] = useState<'connected' | 'error' | 'disconnected' | null>(null);
  return (
    <Section id="sheet" title="Bottom sheet">
      {(['connected', 'error', 'disconnected'] as const).map((kind) => (
        <View key={kind} style={styles.openButton}>
          <SecondaryButton
            text={`Open ${kind}`}
            type="medium"
            onPress={() => setSheet(kind)}
            testID={`gallery.openSheet.${kind}`}
          />
        </View>
      ))}
      <BottomModal
        visible={sheet !== null}
        onRequestClose={() => setSheet(null)}
        title="Kitchen brewer"
        connected={sheet === 'connected'}
        errorOccurred={sheet === 'error'}
        leftClose
        rightClose
      >
        <View style={styles.sheetBody}>
          <Typography variant="P15Regular">Swipe down, tap outside or use a close button.</Typography>
        </View>
      </BottomModal>
    </Section>
  );
}

function LoadingSection() {
  const [look, setLook] = useState<'spinner' | 'custom' | 'animation' | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (next: 'spinner' | 'custom' | 'animation') => {
    setLook(next);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLook(null), 1500);
  };
  return (
    <Section id="loading" title="Loading overlay">
      <Text style={styles.note}>Each look shows for 1.5 s.</Text>
      {(['spinner', 'custom', 'animation'] as const).map((kind) => (
        <View key={kind} style={styles.openButton}>
          <SecondaryButton
            text={`Show ${kind}`}
            type="medium"
            onPress={() => show(kind)}
            testID={`gallery.showLoading.${kind}`}
          />
        </View>
      ))}
      <LoadingOverlay visible={look === 'spinner'} animationUrl="" />
      <LoadingOverlay visible={look === 'custom'} isCustomLoading animationUrl="" />
      <LoadingOverlay visible={look === 'animation'} animationUrl={SAMPLE_ANIMATION} />
    </Section>
  );
}

export function KitGallery() {
  return (
    <ScrollView testID="kitGallery" style={styles.page} contentContainerStyle={styles.content}>
      <TypographySection />
      <ButtonsSection />
      <PowerSection />
      <InputsSection />
      <SwitchSection />
      <PopupsSection />
      <SheetSection />
      <LoadingSection />
      <TabsSection />
      <SearchSection />
      <PictureSection />
      <ModalFrameSection />
      <RowsSection />
      <SelectListSection />
      <SwipeableSection />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.beige_1 },
  content: { padding: Spacing.size16, paddingBottom: Spacing.size72 },
  inline: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: Spacing.size8 },
  darkBand: { backgroundColor: Colors.dark_roast, padding: Spacing.size4 },
  openButton: { alignItems: 'flex-start' },
  sheetBody: { padding: Spacing.size24 },
  note: { color: Colors.text_lighter_grey },
});
