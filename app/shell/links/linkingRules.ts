// The linking object's rules. The launch link they read decides the first route, so the
// container is built only after it is in.
import type { Dispatch } from 'redux';
import { getStateFromPath as defaultGetStateFromPath } from '@react-navigation/native';
import { Logger, LoggingLevel, Logging } from '@logging';
import { setAppLaunchMetricDetails } from '@state/metrics/actions';
import { dynamicLinks, linkPrefixes } from '@platform/dynamicLinks';
import { isNavigationReady } from '@app/navigation/rootNavigation';
import { ScreenName } from '@app/navigation/screenName';
import { getInternalLink } from '@app/navigation/deepLinks';
import { getCorrectPath, wrapForSignIn } from './paths';
import { isSignedIn } from './linkStore';
import { alertCategoryMember } from '@app/navigation/alertCategories';
import { withoutReservedMembers } from '@app/navigation/outsideText';
import { routeChain, treeStateFromPath } from './trees';

type StateFromPath = typeof defaultGetStateFromPath;

// The raw URL of the last link received; it only names the link in the records.
let lastLinkUrl = '';

/** The four link prefixes, in the order they are matched. */
export function DeepLinkSchemas(): string[] {
  const { appLink, caStore, usStore, brewerConnect } = linkPrefixes();
  return [appLink, caStore, usStore, brewerConnect];
}

/** The path of a URL under one of the prefixes, or nothing for a URL outside them. */
export function pathOfUrl(url: string): string | undefined {
  const prefix = DeepLinkSchemas().find((p) => url.startsWith(p));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

/** The internal link of an outside URL, as the navigator may see it. */
const outsideLink = (url: string) => withoutReservedMembers(getInternalLink(url));

let launchUrl: Promise<string> | undefined;
let launchHadLink = false;

/** The link that launched the app, asked once: without one the gate's path. */
export function getInitialURL(dispatch: Dispatch): Promise<string> {
  launchUrl ??= dynamicLinks.getInitialLink().then(
    (link) => {
      if (!link) return `${linkPrefixes().appLink}landing`;
      launchHadLink = true;
      lastLinkUrl = link.url;
      dispatch(setAppLaunchMetricDetails({ type: 'deepLink', url: link.url }));
      return outsideLink(link.url);
    },
    () => {
      return `${linkPrefixes().appLink}landing`;
    },
  );
  return launchUrl;
}

let launchPath: string | undefined;
let launchPathPending = false;

/**
 * Asks for the launch link before the container is drawn. The browser's navigator never asks
 * for it and converts the address bar's path instead, at once and first; `inPlaceOfFirstPath`
 * makes that first conversion use the launch link's path, when there is one.
 */
export async function prepareLaunch(dispatch: Dispatch, inPlaceOfFirstPath: boolean) {
  const url = await getInitialURL(dispatch);
  // Without a link the browser's own first path is the bare root, which opens the gate as is.
  if (!inPlaceOfFirstPath || !launchHadLink || launchPathPending || isNavigationReady()) return;
  launchPath = pathOfUrl(url);
  launchPathPending = true;
}

/** Live links: each one remembered, logged and handed on as its internal link. */
export function subscribe(listener: (url: string) => void): () => void {
  return dynamicLinks.onLink((link) => {
    lastLinkUrl = link.url;
    Logger.log(LoggingLevel.Info, {
      category: Logging.Categories.DEEP_LINK,
      resolution: Logging.Resolutions.SUCCESS,
      action: Logging.Actions.RECEIVE,
      url: link.url,
    });
    listener(outsideLink(link.url));
  });
}

// Routes a signed-out user may reach by a path: those of the categories that need no account,
// the gate, the tab host holding a path for sign-in, and the home and shop pages.
export const OPEN_ROUTES: ReadonlySet<string> = new Set([
  ScreenName.LandingScreen,
  ScreenName.MainStack,
  ScreenName.HomeStack,
  ScreenName.HomeScreen,
  ScreenName.HomeFeedStack,
  ScreenName.HomeFeedScreen,
  ScreenName.DrinkLabStack,
  ScreenName.DrinkLab,
  ScreenName.ShopStack,
  ScreenName.ShopScreen,
  ScreenName.ShopDetails,
  ScreenName.OrdersStack,
  ScreenName.OrdersScreen,
  ScreenName.OrderHistory,
  ScreenName.Quillo,
  ScreenName.ScheduledAD,
  ScreenName.AccountStack,
  ScreenName.AccountScreen,
  ScreenName.SupportScreen,
  ScreenName.AboutStack,
  ScreenName.AboutScreen,
  ScreenName.PrivacyPolicy,
  ScreenName.TermsAndConditions,
  ScreenName.LegalNoticesScreen,
]);

const TAB_HOST_PATH = /^\/*(\?[^?]*)?$/;

const withSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/**
 * Path to state: in-app paths as they are, outside paths through the link rules. Whatever
 * produced the path, a signed-out user reaches an account's page only through sign-in.
 */
export const getStateFromPath: StateFromPath = (given, options) => {
  let path: string | undefined = given;
  if (launchPathPending && !isNavigationReady()) {
    launchPathPending = false;
    path = launchPath;
  }
  if (path === undefined) return undefined;
  let ruled = false;
  if (!path.includes('landing') && !path.includes(alertCategoryMember)) {
    const resolved = getCorrectPath(path, lastLinkUrl);
    ruled = resolved !== path;
    path = resolved;
  }
  lastLinkUrl = '';
  if (path === undefined) return undefined;
  // The cart, inbox and brew-sheet rules land on the tab host, whose bare path the trees keep
  // from standing in for the gate.
  const state =
    ruled && TAB_HOST_PATH.test(path) ? defaultGetStateFromPath(path, options) : treeStateFromPath(path, options);
  if (!state || isSignedIn() || routeChain(state).every((name) => OPEN_ROUTES.has(name))) return state;
  return treeStateFromPath(wrapForSignIn(withSlash(path)), options);
};
