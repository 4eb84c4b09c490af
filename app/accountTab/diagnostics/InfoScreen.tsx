/*
 * Shows one value as a page and lets the user walk into nested values. InfoScreen masks the value
 * from the route, then either lists its fields through MapEnvObject or prints it as a single line.
 * A field that is too long or is itself a record opens the same screen again with that field as
 * its value, so depth is handled by stacking pages and not by recursion within one page.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ListItem } from '@ui-kit/components/rows';
import { Spacer } from '@ui-kit/components/spacer/Spacer';
import { Colors, Spacing, Typography } from '@ui-kit/theme';
import { navigateToScreen, ScreenName } from '@app/navigation/screenName';
import type { AboutParamList } from '@app/navigation/paramLists';
import { maskSecrets } from './secrets';

// A field whose name and text together are longer than this opens a page of its own.
const INLINE_LIMIT = 36;

/**
 * Only push is asked for, so a caller can supply a small object instead of a full navigation prop.
 * Push can stack a second page of the same route, which walking into nested values needs.
 */
type Navigation = Pick<NativeStackNavigationProp<AboutParamList>, 'push'>;

export interface InfoScreenProps {
  navigation: Navigation;
  route: RouteProp<AboutParamList, typeof ScreenName.InfoScreen>;
}

/**
 * The null test is required because typeof null is also "object", and Object.entries would throw
 * on it.
 */
const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] =>
  typeof value === 'object' && value !== null;

/** The fields of a record (a list's positions serve as field names), one entry each. */
export function MapEnvObject({
  values,
  navigation,
}: {
  values: Record<string, unknown> | unknown[];
  navigation: Navigation;
}) {
  // Filtered before the borders are worked out, so the last visible field is the one without a
  // line. Zero, false and empty text stay. Positions in a list are kept: ["a", null, "b"] shows
  // the fields 0 and 2.
  const fields = Object.entries(values).filter(([, value]) => value !== undefined && value !== null);
  return (
    <>
      {fields.map(([name, value], index) => {
        const bottomBorder = index < fields.length - 1;
        // Numbers and booleans fit in a row whatever the length of their name. For text both
        // lengths count: the name "SPACE_ID" has 8 characters, so a text of 28 makes 36 and stays
        // inline, while one of 29 makes 37 and gets a page.
        const inline =
          typeof value === 'number' ||
          typeof value === 'boolean' ||
          (typeof value === 'string' && value.length + name.length <= INLINE_LIMIT);
        // Inline fields are disabled, as everything they hold is already visible. String is needed
        // because false would otherwise not be drawn as text.
        if (inline) {
          return (
            <ListItem
              key={name}
              item={name}
              value={String(value)}
              disabled
              readOnly
              bottomBorder={bottomBorder}
              testID={`info.field.${name}`}
            />
          );
        }
        // Reached by long text and by nested records or lists. The value travels as it is, since
        // it was taken from a value that InfoScreen has already masked.
        return (
          <ListItem
            key={name}
            item={name}
            bottomBorder={bottomBorder}
            onPress={() => navigateToScreen({ navigation, screenName: ScreenName.InfoScreen, headerName: name, value })}
            testID={`info.field.${name}`}
          />
        );
      })}
    </>
  );
}

/** Any value as a page: a record or list as its fields, anything else as a bold line. */
export function InfoScreen({ navigation, route }: InfoScreenProps) {
  // The title is read from the screenName parameter. The type check covers missing parameters and
  // values that are not text, which leave the title blank.
  const title = typeof route.params?.screenName === 'string' ? route.params.screenName : '';
  // Masked here as well as in ConfigurationItem, so a page opened from elsewhere follows the same
  // rule. All that is shown or pushed further comes from this result, not from the raw parameter.
  const value = maskSecrets(route.params?.value);
  // An empty record or list still takes the first branch and shows no fields. In the second, null
  // and undefined give a blank line instead of the words "null" or "undefined", while 0 and false
  // are printed.
  return (
    <View style={styles.page} testID="info.screen">
      <View style={styles.band}>
        <Typography variant="H1Medium" testID="info.title">
          {title}
        </Typography>
      </View>
      {isContainer(value) ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Spacer />
          <MapEnvObject values={value} navigation={navigation} />
          <Spacer end />
        </ScrollView>
      ) : (
        <Spacer end title={value === undefined || value === null ? '' : String(value)} testID="info.value" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  band: {
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.size16,
    paddingVertical: Spacing.size16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.light_grey,
  },
  content: { flexGrow: 1 },
});
