import { useCallback, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type PointerEvent,
  type TextInputInstance,
} from 'react-native';
import { KitIcons, KitImages } from '../../assets';
import { makeButtonLabel } from '../buttons/makeButtonLabel';
import { TextButton } from '../buttons/TextButton';
import { partID } from '../rows/metrics';
import { Colors } from '../../theme';
import { TranslationConstants } from '../../words';

export interface SearchbarProps {
  query?: string;
  setQuery: (query: string | undefined) => void;
  loading?: boolean;
  setLoading?: (loading: boolean) => void;
  onCancel?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  searchRef?: Ref<TextInputInstance>;
  searchPlaceholderText?: string;
  onSubmitEditing?: () => void;
  accessibilityHint?: string;
  testID?: string;
}

// In a browser, pressing a control first moves the focus onto it: the field would blur, the controls
// vanish and the press never land. Declining the pointer's default keeps the focus in the field, as on a phone.
const keepFocus = (event: PointerEvent) => event.preventDefault();

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The rounded search field with its clear control, spinner and Cancel. */
export function Searchbar({
  query,
  setQuery,
  loading = false,
  setLoading,
  onCancel,
  onFocus = () => undefined,
  onBlur = () => undefined,
  searchRef,
  searchPlaceholderText = '',
  onSubmitEditing = () => undefined,
  accessibilityHint = '',
  testID,
}: SearchbarProps) {
  const [focused, setFocused] = useState(false);
  // Any focus, the keyboard's included: the rounded field shows it, not the bare input inside it.
  const [hasFocus, setHasFocus] = useState(false);
  const [placeholder, setPlaceholder] = useState(searchPlaceholderText);
  const input = useRef<TextInputInstance | null>(null);
  // Read at blur, so a new placeholder shows only after the next loss of focus.
  const placeholderText = useRef(searchPlaceholderText);
  placeholderText.current = searchPlaceholderText;
  // One touch can arrive as both a press and a pointer event; the first one counts.
  const attending = useRef(false);

  const setInput = useCallback(
    (node: TextInputInstance | null) => {
      input.current = node;
      assignRef(searchRef, node);
    },
    [searchRef],
  );

  // Only the user's own press into the field shows Cancel: a focus through the handle does not.
  const pressInto = () => {
    if (attending.current) return;
    attending.current = true;
    onFocus();
    setFocused(true);
    setPlaceholder('');
  };

  const lostFocus = () => {
    attending.current = false;
    setHasFocus(false);
    setFocused(false);
    onBlur();
    setPlaceholder(placeholderText.current);
  };

  const reset = () => {
    setQuery(undefined);
    setLoading?.(false);
  };

  const cancel = () => {
    Keyboard.dismiss();
    attending.current = false;
    setFocused(false);
    onCancel?.();
    reset();
  };

  const submit = () => {
    onSubmitEditing();
    input.current?.blur();
  };

  const showClear = focused && !!query;
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.field, hasFocus && styles.fieldFocused]} testID={partID(testID, 'field')}>
        <Image source={KitIcons.ic_search} style={styles.searchIcon} resizeMode="contain" />
        <TextInput
          ref={setInput}
          value={query ?? ''}
          onChangeText={setQuery}
          onPressIn={pressInto}
          onPointerDown={pressInto}
          onFocus={() => setHasFocus(true)}
          onBlur={lostFocus}
          onSubmitEditing={submit}
          placeholder={placeholder}
          placeholderTextColor={Colors.grey_secondary_text}
          selectionColor={Colors.grey_secondary_text}
          underlineColorAndroid={Colors.white}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          style={styles.input}
          accessibilityLabel={`${TranslationConstants.SearchBar} ${TranslationConstants.InputField}`}
          accessibilityHint={accessibilityHint}
          testID={partID(testID, 'input')}
        />
        {showClear ? (
          <Pressable
            onPress={reset}
            onPointerDown={keepFocus}
            style={styles.clear}
            accessibilityLabel={makeButtonLabel(TranslationConstants.ClearText)}
            testID={partID(testID, 'clear')}
          >
            <Image source={KitImages.ic_clearsearch} style={styles.clearIcon} resizeMode="contain" />
            {loading ? <OverlaySpinner testID={partID(testID, 'spinner')} /> : null}
          </Pressable>
        ) : null}
      </View>
      {focused ? (
        <View onPointerDown={keepFocus}>
          <TextButton
            text={TranslationConstants.CancelButton}
            onPress={cancel}
            style={styles.cancel}
            testID={partID(testID, 'cancel')}
          />
        </View>
      ) : null}
    </View>
  );
}

// Lies over the clear control while a search runs.
function OverlaySpinner({ testID }: { testID: string | undefined }) {
  return (
    <View style={styles.spinnerCover} testID={testID}>
      <ActivityIndicator size={32} color="#998F88" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 4,
    borderWidth: 0.5,
    borderColor: '#BEB5AE',
    borderRadius: 21,
    backgroundColor: 'transparent',
  },
  fieldFocused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: Colors.text_dark_grey, outlineOffset: 2 },
  searchIcon: { width: 20, height: 20, marginLeft: 3 },
  input: {
    flex: 1,
    fontSize: 17,
    color: Colors.text_dark_grey,
    marginLeft: 2,
    height: 48,
    textDecorationLine: 'none',
    outlineWidth: 0,
  },
  clear: { width: 32, height: 48, marginRight: -10, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 20, height: 20 },
  spinnerCover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { paddingLeft: 16 },
});
