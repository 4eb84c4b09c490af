/*
 * Turns a configured list of instruction steps into a column of native elements. Each entry is
 * first checked against the platform, then drawn by its Type, with its text looked up by key.
 * Destinations are names resolved through the tables in constants, so a step cannot supply a route
 * or address of its own. A name or kind that is not known has no effect and raises no error.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { device } from '@platform/device';
import { openInSystem } from '@app/webView/addressPolicy';
import { Links } from '@ui-kit/components/buttons/Links';
import { Typography } from '@ui-kit/theme';
import { STORE_CONST, getLanguageId } from '@state/store';
import { useTexts } from '@app/helpers/texts';
import {
  brewerConfigTypes as Types,
  provisioningLinkButtonAction,
  provisioningLinks,
  type BrewerConfigStep,
  type StepRoute,
} from './constants';
import { ProvisioningImage } from './ProvisioningImage';

/** A navigation and those above it, asked in turn for a step's route. */
interface Navigation {
  /**
   * Just the part of a navigator that is needed here, so a caller without one can leave it out.
   */
  navigate(route: StepRoute, params: { isReconnect: boolean }): void;
  getState(): { routeNames?: readonly string[] } | undefined;
  getParent(): Navigation | undefined;
}

/**
 * Looks at the table's own keys only: a destination such as "constructor" gives undefined, not a
 * function inherited from Object.prototype.
 */
const own = <T,>(table: Record<string, T>, key: string | undefined) =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

// A step may name a route the screen's navigators lack (the change-Wi-Fi start in the brewer
// tab): the press then does nothing, rather than raise the navigator's unhandled-action error.
function canReach(navigation: Navigation | undefined, route: string): boolean {
  // Starts at the given navigation and climbs to the outermost parent. A missing navigation gives
  // false at once, and a navigator with no state yet is passed over.
  for (let at = navigation; at; at = at.getParent()) {
    if (at.getState()?.routeNames?.includes(route)) return true;
  }
  return false;
}

/**
 * Any other value, such as "web", or none at all, shows the step on both platforms.
 */
function shownOn(step: BrewerConfigStep, os: string): boolean {
  if (step.PlatformSpecific === 'android') return os === 'android';
  if (step.PlatformSpecific === 'ios') return os === 'ios';
  return true;
}

export interface MappedStepsProps {
  steps?: BrewerConfigStep[];
  navigation?: Navigation;
  isReconnect?: boolean;
}

/** A brewer configuration's step list as one column of texts, bullets, links and pictures. */
export function MappedSteps({ steps, navigation, isReconnect = false }: MappedStepsProps) {
  const t = useTexts();
  const french = useSelector(getLanguageId) === STORE_CONST.french;
  const os = device.os();
  // The list comes from configuration, so anything that is not an array is treated as empty.
  const list = Array.isArray(steps) ? steps : [];
  return (
    <View style={styles.column} testID="provisioning.steps">
      {list.map((step, index) => {
        // Skipped steps return null and are not filtered out, so the index used as key stays the
        // step's position in the full list.
        if (!step || !shownOn(step, os)) return null;
        // Only text kinds look their key up: a picture's ValueV2 is an id, not a text key.
        const text = () => t.fill('TranslateByKey', step.ValueV2 ?? '');
        switch (step.Type) {
          case Types.Text:
            return (
              <Typography key={index} variant="P17Medium" textStyle={styles.text}>
                {text()}
              </Typography>
            );
          case Types.BulletText:
            return (
              <Typography key={index} variant="P17Medium" textStyle={styles.bullet}>
                {`•  ${text()}`}
              </Typography>
            );
          case Types.Link: {
            const route = own(provisioningLinks, step.NavigationDestination)?.ScreenName;
            return (
              <Links
                key={index}
                text={text()}
                textVariant="P14Bold"
                style={styles.link}
                onPress={() => {
                  // Reachability is checked at the press, not while drawing, so the link is shown
                  // even where it leads nowhere.
                  if (route && canReach(navigation, route)) navigation?.navigate(route, { isReconnect });
                }}
              />
            );
          }
          case Types.LinkButton: {
            const action = own(provisioningLinkButtonAction, step.NavigationDestination);
            return (
              <Links
                key={index}
                text={text()}
                textVariant="P17Medium"
                style={styles.linkButton}
                onPress={() => {
                  // An unknown destination leaves a visible link whose press does nothing.
                  if (action) void openInSystem(action.url, 'Set-up step', ['settings']);
                }}
              />
            );
          }
          case Types.Image:
            // A French store reads ValueV2 with no fallback to Value, so a step without it draws
            // no picture there.
            return <ProvisioningImage key={index} id={french ? step.ValueV2 : step.Value} />;
          default:
            return null;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 10, marginBottom: 20 },
  text: { marginHorizontal: 20, marginBottom: 15 },
  bullet: { marginBottom: 5 },
  link: { alignSelf: 'flex-start', marginLeft: 20, marginBottom: 20 },
  linkButton: { alignSelf: 'center', marginVertical: 10 },
});
