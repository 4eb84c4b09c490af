import { WebSurface, type WebSurfaceProps, type WebSurfaceRequest } from '@platform/webSurface';
import { viewDecision } from './addressPolicy';
import { WEB_VIEWS, type WebViewName } from './webViews';

export type {
  WebSurfaceErrorEvent,
  WebSurfaceHandle,
  WebSurfaceMessageEvent,
  WebSurfaceNavigationEvent,
  WebSurfaceRequest,
  WebSurfaceSource,
} from '@platform/webSurface';

export interface PolicyWebViewProps extends Omit<WebSurfaceProps, 'onShouldStartLoadWithRequest'> {
  /** Which of the app's web views this is; its row says what may leave it. */
  view: WebViewName;
  /** The origins whose pages load in place; an entry not known yet (undefined) counts for none. */
  origins: readonly (string | undefined)[];
  /** A page the app built itself (a data address), loaded as the view's own top document. */
  ownDocument?: string;
  /** Asked first: true when the app opens the address itself (a screen of its own); it then loads nowhere. */
  opensInApp?: (request: WebSurfaceRequest) => boolean;
  /** Asked only once the address policy let a navigation load here; false keeps it from loading. */
  onAllowedRequest?: (request: WebSurfaceRequest) => boolean;
}

/**
 * The one way the app draws a web page: the platform's web surface with the address policy's
 * decision for the view's origins wired in. A caller's own handling can only refuse more.
 */
export function PolicyWebView({
  view,
  origins,
  ownDocument,
  opensInApp,
  onAllowedRequest,
  ...surface
}: PolicyWebViewProps) {
  const policy = viewDecision(WEB_VIEWS[view].handOver, origins, ownDocument);
  const decide = (request: WebSurfaceRequest) => {
    if (opensInApp?.(request)) return false;
    if (!policy(request)) return false;
    return onAllowedRequest ? onAllowedRequest(request) : true;
  };
  return <WebSurface {...surface} onShouldStartLoadWithRequest={decide} />;
}
