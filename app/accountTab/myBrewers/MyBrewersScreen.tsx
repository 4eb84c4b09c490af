/*
 * Lists the user's brewers with their online state, and lets the user pick the default one or
 * delete one. Brewers and the default come from the store; connectivity is read from the cloud at
 * opening and kept in local state, then merged into the rows. A deletion passes from the trash
 * icon through toDelete and the prompt to useBrewerDeletion, whose progress drives the overlay and
 * the error alert. With fewer than two brewers the screen goes back to the account screen, whether
 * that is so at opening or after a deletion.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics, useAnalyticsView } from '@logging';
import { setDefaultDeviceInfo } from '@state/brew/actions';
import { getConnectivityState } from '@state/brew/properties';
import { getDefaultDeviceInfo, getUserDevices } from '@state/brew/selectors';
import type { BrewerDevice } from '@state/brew/types';
import { TextButton } from '@ui-kit/components/buttons';
import { LoadingOverlay } from '@ui-kit/components/loading/LoadingOverlay';
import { AlertModal } from '@ui-kit/components/popups';
import type { ItemID, SelectListItem } from '@ui-kit/components/selectList';
import { NO_RED_WORD } from '@ui-kit/components/rows';
import { Spacer } from '@ui-kit/components/spacer/Spacer';
import { SwipeableMyBrewersListItem } from '@ui-kit/components/swipeable';
import { Colors } from '@ui-kit/theme';
import { BrewerImage } from '@app/brew/public/brewerImage';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScreenName } from '@app/navigation/screenName';
import type { AccountParamList } from '@app/navigation/paramLists';
import { upper } from '@app/helpers/upper';
import { useTexts } from '@app/helpers/texts';
import { DeleteBrewerModal } from './DeleteBrewerModal';
import { useBrewerDeletion } from './useBrewerDeletion';

export interface MyBrewersScreenProps {
  navigation: Pick<
    NativeStackNavigationProp<AccountParamList, typeof ScreenName.MyBrewersScreen>,
    'popTo' | 'setOptions'
  >;
}

/**
 * Changes the first letter alone and leaves the rest as it came: "connected" becomes "Connected".
 */
const capitalised = (state: string) => state.charAt(0).toUpperCase() + state.slice(1);

/** The second line of a brewer's entry: its online state, then the default marker. */
export function brewerStatusLine(state: string | undefined, isDefault: boolean, defaultText: string): string {
  // A state not yet read, or one whose read failed, is undefined and counts as no text, so
  // ("connected", true, "Default") gives "Connected | Default" while (undefined, true, "Default")
  // gives just "Default".
  const shown = state ? capitalised(state) : '';
  if (!isDefault) return shown;
  return shown ? `${shown} | ${defaultText}` : defaultText;
}

/** Reads every brewer's connectivity once, all at once; reading ends with the last answer or the first failure. */
function useConnectivity(devices: BrewerDevice[] | undefined) {
  // Starts as true so that the loading overlay is up from the first render, before the effect has
  // sent a request.
  const [reading, setReading] = useState(true);
  const [states, setStates] = useState<Record<string, string>>({});
  useEffect(() => {
    let live = true;
    const ids = (devices ?? []).map((device) => device.id);
    let left = ids.length;
    // With no brewers no answer would ever come to end the reading, so it ends here.
    if (left === 0) setReading(false);
    for (const id of ids) {
      getConnectivityState(id).then(
        (state) => {
          if (!live) return;
          // Answers arrive in any order, so each is added to the latest known states; building on
          // the states of an earlier render would drop the others.
          setStates((known) => ({ ...known, [id]: state }));
          // Counts successes only. With three brewers it goes 3, 2, 1, 0 and the last answer ends
          // the reading; if one fails it never reaches 0, and the failure branch ends the reading
          // instead.
          left -= 1;
          if (left === 0) setReading(false);
        },
        () => {
          // The failed brewer gets no entry in states, so its row shows no online state.
          if (live) setReading(false);
        },
      );
    }
    // After unmounting, answers still on their way are ignored and set no state.
    return () => {
      live = false;
    };
    // Read at opening only: a brewer added or removed later keeps what is known.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { reading, states };
}

/** Every registered brewer with its online state: choose the default one, or delete one. */
export function MyBrewersScreen({ navigation }: MyBrewersScreenProps) {
  const dispatch = useDispatch();
  const t = useTexts();
  const devices = useSelector(getUserDevices) as BrewerDevice[] | undefined;
  const defaultBrewer = useSelector(getDefaultDeviceInfo) as BrewerDevice | undefined;
  useAnalyticsView(Analytics.ScreenNames.MY_BREWERS, { category: Analytics.EventCategories.ACCOUNT_SETTINGS });

  const { reading, states } = useConnectivity(devices);
  const [editing, setEditing] = useState(false);
  // Kept apart from deleteVisible because it lives longer: the prompt turns invisible first, and
  // the id is cleared once the modal has gone.
  const [toDelete, setToDelete] = useState<string | undefined>(undefined);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const defaultId = defaultBrewer?.id;
  // An empty word is inside every text: a missing text reddens nothing.
  const redWord = t('Disconnected') || NO_RED_WORD;
  // A list that is not there counts as too short, just like an empty one or a single brewer.
  const few = !devices || devices.length < 2;

  // While the screen is about to leave, the list is empty, so a single remaining brewer is not
  // drawn on the way out. Otherwise single answers do not redraw the rows; these take up the known
  // states when reading turns false.
  const entries = useMemo<SelectListItem[]>(() => {
    if (few || !devices) return [];
    return devices.map((device) => ({
      id: device.id,
      title: device.registration?.name,
      image: (
        <View style={styles.picture}>
          <BrewerImage model={device.model} />
        </View>
      ),
      secondaryTitle: brewerStatusLine(states[device.id], device.id === defaultId, t('DefaultBrewer')),
    }));
    // Rebuilt when the list, the end of reading or the default brewer changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [devices, reading, defaultId, t]);

  // The header keeps the button it was last given, so it must be set again whenever editing
  // changes, or its label would stay at "Edit". The toggle works from the current value and does
  // not depend on the render it was made in.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <TextButton
          text={editing ? t('Done') : t('Edit')}
          onPress={() => setEditing((now) => !now)}
          style={styles.editButton}
          testID="myBrewers.edit"
        />
      ),
    });
  }, [editing, navigation, t]);

  // Back to the account screen under this one (after the bar's own updates, which need the route);
  // navigating to it by name would stack a second.
  useEffect(() => {
    // Effects run in the order they are declared, so this one has to stay below the header's
    // effect, which still needs the route.
    if (few) navigation.popTo(ScreenName.AccountScreen);
  }, [few, devices, reading, defaultId, navigation]);

  // The alert waits for the states' reading, not for the deletion's request.
  const deletion = useBrewerDeletion(
    { view: Analytics.ScreenNames.MY_BREWERS_LOADING_ERROR, event: Analytics.EventNames.MY_BREWERS_LOADING_ERROR },
    reading,
  );

  const choose = (id: ItemID | undefined) => {
    // The list hands back an id, but the action carries the whole brewer. An undefined or unknown
    // id finds nothing and dispatches nothing.
    const chosen = devices?.find((device) => device.id === id);
    if (chosen) dispatch(setDefaultDeviceInfo(chosen));
  };
  const askDelete = (id: ItemID | undefined) => {
    if (id === undefined) return;
    // List ids need not be strings, while the deletion takes a string, hence the conversion.
    setToDelete(String(id));
    setDeleteVisible(true);
  };
  const confirmDelete = () => {
    if (toDelete === undefined) return;
    deletion.remove(toDelete);
  };

  // The overlay is left out as long as toDelete is set, that is from the tap on the trash until
  // the prompt has fully hidden. A deletion that starts in the meantime shows its overlay after
  // that, so the two never cover the screen together.
  return (
    <View style={styles.page} testID="myBrewers.screen">
      <Spacer />
      <SwipeableMyBrewersListItem
        items={entries}
        images
        selectedItemID={defaultId}
        makeWordRed={redWord}
        underlayText={t('DeleteButton')}
        isSwipable={!editing}
        editing={editing}
        setSelectedItem={choose}
        onPressTrashIcon={askDelete}
        testID="myBrewers.list"
      />
      <Spacer end />
      <DeleteBrewerModal
        visible={deleteVisible}
        hideModal={() => setDeleteVisible(false)}
        buttonAction={confirmDelete}
        onModalHide={() => setToDelete(undefined)}
      />
      <AlertModal
        visible={deletion.errorVisible}
        text={t('LoadingErrorDescription')}
        buttonText={upper(t('OkButton'))}
        onButtonPress={deletion.onErrorOk}
        testID="myBrewers.errorAlert"
      />
      {toDelete === undefined ? (
        <LoadingOverlay visible={reading || deletion.deleting} isCustomLoading={deletion.deleting} />
      ) : null}
    </View>
  );
}

/**
 * The fixed 48 by 48 box gives each brewer's picture the same room, so the titles line up whatever
 * the model.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  picture: { width: 48, height: 48 },
  editButton: { height: 44, paddingHorizontal: 16 },
});
