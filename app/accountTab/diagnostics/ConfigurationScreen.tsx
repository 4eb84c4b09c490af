/*
 * Lists the app's settings as rows, each of which opens its value on the info page.
 * ConfigurationScreen collects the values from the environment module, the Redux store and
 * constants, and hands each to a ConfigurationItem, which masks it at the moment of the tap and
 * passes it on as a route parameter. The last two rows depend on data that may be absent, so the
 * border of each row before them is worked out from what follows. A button over the list triggers
 * the crash reporter's test crash.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { appCenter } from '@platform/appCenter';
import { getBrewerConfig } from '@state/brew/selectors';
import { CONTENTFUL_AUTH_CONST } from '@state/cms/client';
import environment, { ENV_CONST, getForwardedIpHeader } from '@state/environment';
import { getCustomerID } from '@state/login/selectors';
import { getStoreConfig } from '@state/store/selectors';
import { PrimaryButton } from '@ui-kit/components/buttons';
import { ListItem } from '@ui-kit/components/rows';
import { Spacer } from '@ui-kit/components/spacer/Spacer';
import { Colors, Spacing } from '@ui-kit/theme';
import { navigateToScreen, ScreenName } from '@app/navigation/screenName';
import type { AboutParamList } from '@app/navigation/paramLists';
import { useTexts, type TextKey } from '@app/helpers/texts';
import { maskSecrets } from './secrets';

export interface ConfigurationItemProps {
  headerName: string;
  /**
   * Can have any shape, because the info page lists the fields of a record or list and prints
   * anything else as one line.
   */
  configValue: unknown;
  /**
   * On unless told otherwise; the row that ends the list has to switch it off.
   */
  bottomBorder?: boolean;
}

/** One setting: its label, and on a tap its value on a page of its own. */
export function ConfigurationItem({ headerName, configValue, bottomBorder = true }: ConfigurationItemProps) {
  // Taken from context instead of a prop, so the item works only below a navigator whose routes
  // include the info page.
  const navigation = useNavigation<NativeStackNavigationProp<AboutParamList>>();
  return (
    <ListItem
      item={headerName}
      bottomBorder={bottomBorder}
      onPress={() =>
        navigateToScreen({
          navigation,
          screenName: ScreenName.InfoScreen,
          headerName,
          // Secrets are masked before they travel as route parameters.
          value: maskSecrets(configValue),
        })
      }
      testID={`configuration.${headerName}`}
    />
  );
}

/** The settings the app runs with, and the crash reporter's test crash. */
export function ConfigurationScreen() {
  const t = useTexts();
  // Selected from the store, so the rows are rendered again when a value changes. A page already
  // opened keeps the value it was given at the tap.
  const storeConfig = useSelector(getStoreConfig);
  const brewerConfig = useSelector(getBrewerConfig);
  // When the id is undefined or empty, the user row is left out and the row before it becomes the
  // last one.
  const customerId = useSelector(getCustomerID) as string | undefined;
  // Fixed entries of the text table; their names stand in when the table lacks them.
  const name = (key: TextKey) => t(key) || key;
  // Also decides whether the location row exists: without a forwarded address there would be
  // nothing to show in it.
  const forwarded = getForwardedIpHeader()[ENV_CONST.XForwardedFor];

  // A row has a line below it only if another row follows. With an address but no customer id,
  // Contentful keeps its line and Location ends the list without one; with neither, Contentful is
  // last and has no line. A new row at the end must be added to these conditions.
  return (
    <View style={styles.page} testID="configuration.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Spacer />
        <ConfigurationItem headerName={t('Environment')} configValue={environment} />
        <ConfigurationItem
          headerName={t('SalesForce')}
          configValue={{ [t('SalesForceSDK')]: {}, [t('SalesForceAttributes')]: {} }}
        />
        <ConfigurationItem headerName={t('Permissions')} configValue={undefined} />
        <ConfigurationItem headerName={t('Store')} configValue={storeConfig} />
        <ConfigurationItem headerName={t('Modules')} configValue={undefined} />
        <ConfigurationItem
          headerName={t('ApplianceContent')}
          configValue={{ [t('AllModels')]: {}, [t('CurrentModel')]: brewerConfig }}
        />
        <ConfigurationItem
          headerName={name('Contentful')}
          configValue={{
            [name('ENVIRONMENT')]: CONTENTFUL_AUTH_CONST.ENVIRONMENT,
            [name('SPACE_ID')]: CONTENTFUL_AUTH_CONST.SPACE_ID,
            [name('ACCESS_TOKEN')]: CONTENTFUL_AUTH_CONST.ACCESS_TOKEN,
          }}
          bottomBorder={!!forwarded || !!customerId}
        />
        {forwarded ? (
          <ConfigurationItem
            headerName={name('Location')}
            configValue={{ [name('IP')]: forwarded }}
            bottomBorder={!!customerId}
          />
        ) : null}
        {customerId ? (
          <ConfigurationItem
            headerName={name('UserInfo')}
            configValue={{ [name('CustomerId')]: customerId }}
            bottomBorder={false}
          />
        ) : null}
        <Spacer end />
      </ScrollView>
      <View style={styles.crash}>
        <PrimaryButton
          text={name('Crash').toUpperCase()}
          onPress={() => void appCenter.generateTestCrash()}
          testID="configuration.crash"
        />
      </View>
    </View>
  );
}

/**
 * The crash button floats 50 units above the bottom edge and takes no space in the list. The
 * padding of 100 lets the last rows scroll up from behind it, so the two numbers belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingBottom: 100 },
  crash: { position: 'absolute', left: Spacing.size16, right: Spacing.size16, bottom: 50 },
});
