import type { WebSurfaceHandle, WebSurfaceNavigationEvent, WebSurfaceProps, WebSurfaceRequest } from './types';

type NavigationType = WebSurfaceRequest['navigationType'];

export interface SurfaceView {
  url?: string;
  loading: boolean;
  /** Counts navigations, so a page renderer can start each one afresh (a reload included). */
  generation: number;
  /** The headers that go with this navigation's request. */
  headers?: Record<string, string>;
  /** A form posted by the page: the form-encoded body the request carries. */
  postBody?: string;
}

export interface RecordedLoad {
  surface: string;
  url: string;
  navigationType: NavigationType;
  isTopFrame: boolean;
  headers: Record<string, string>;
  userAgent?: string;
}

export interface RecordedBlock {
  surface: string;
  url: string;
  navigationType: NavigationType;
  isTopFrame: boolean;
}

export interface RecordedScript {
  surface: string;
  url: string;
  script: string;
  /** "load" for the injected script run after a load, "call" for injectJavaScript. */
  when: 'load' | 'call';
}

const live: SurfaceSession[] = [];
const loads: RecordedLoad[] = [];
const blocks: RecordedBlock[] = [];
const scripts: RecordedScript[] = [];
let holdLoads = false;

/**
 * One mounted surface: its history, the load in progress, and the events it owes its props.
 * The renderer draws `view`; without a page renderer the session ends each load itself.
 */
export class SurfaceSession implements WebSurfaceHandle {
  private history: string[] = [];
  private index = -1;
  private view: SurfaceView = { loading: false, generation: 0 };
  private disposed = false;
  /** False once the page has moved on by itself to an address the surface was not told. */
  private addressKnown = true;
  /** Where the surface was before the load in progress, for a load that gets cancelled. */
  private beforeLoad: { history: string[]; index: number; view: SurfaceView } | undefined;

  constructor(
    private readonly props: () => WebSurfaceProps,
    private readonly onView: (view: SurfaceView) => void,
    /** True when a page renderer reports the end of each load through `finishLoad`. */
    private readonly rendererEndsLoads: boolean,
    /** Addresses the surface itself never loads, whatever the decision would say. */
    private readonly refuses?: (url: string) => boolean,
  ) {
    live.push(this);
  }

  get testID(): string {
    return this.props().testID ?? 'webSurface';
  }

  currentProps(): WebSurfaceProps {
    return this.props();
  }

  url(): string | undefined {
    return this.view.url;
  }

  currentView(): SurfaceView {
    return this.view;
  }

  loading(): boolean {
    return this.view.loading;
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  dispose() {
    this.disposed = true;
    const at = live.indexOf(this);
    if (at >= 0) live.splice(at, 1);
  }

  loadSource() {
    const { uri } = this.props().source;
    this.navigate(uri, 'source');
  }

  followLink(url: string, isTopFrame = true, postBody?: string): boolean {
    return this.navigate(url, 'link', isTopFrame, postBody);
  }

  redirect(url: string): boolean {
    return this.navigate(url, 'redirect');
  }

  reload() {
    const url = this.history[this.index];
    if (url !== undefined) this.navigate(url, 'reload');
  }

  goBack() {
    if (this.canGoBack()) this.navigate(this.history[this.index - 1], 'back');
  }

  loadUrl(url: string) {
    this.navigate(url, 'script');
  }

  injectJavaScript(script: string) {
    scripts.push({ surface: this.testID, url: this.view.url ?? '', script, when: 'call' });
  }

  private cancelLoad() {
    const before = this.beforeLoad;
    this.beforeLoad = undefined;
    if (!before) {
      this.setView({ ...this.view, loading: false });
      return;
    }
    this.history = before.history;
    this.index = before.index;
    this.setView({ ...before.view, loading: false });
  }

  /** A document loaded that the surface did not navigate to: its address is not known. */
  unexpectedDocument() {
    this.addressKnown = false;
  }

  /** The document the surface was given has loaded (the page renderer's or a control's word). */
  finishLoad() {
    if (this.view.loading) this.finish();
  }

  progress(value: number) {
    const url = this.view.url;
    if (url !== undefined && this.view.loading) this.props().onLoadProgress?.({ url, progress: value });
  }

  pageMessage(data: string) {
    this.props().onMessage?.({ url: this.addressKnown ? (this.view.url ?? '') : '', data });
  }

  fail(code: number, description = `Load failed (${code})`) {
    this.beforeLoad = undefined;
    const url = this.view.url ?? '';
    this.setView({ ...this.view, loading: false });
    this.props().onError?.({ url, code, description });
    this.props().onLoadEnd?.(this.event());
    this.props().onNavigationStateChange?.(this.event());
  }

  httpError(statusCode: number, description = `HTTP ${statusCode}`) {
    this.props().onHttpError?.({ url: this.view.url ?? '', statusCode, description });
  }

  private navigate(url: string, navigationType: NavigationType, isTopFrame = true, postBody?: string): boolean {
    if (this.disposed) return false;
    const props = this.props();
    const request: WebSurfaceRequest = {
      url,
      mainDocumentURL: isTopFrame ? url : (this.view.url ?? ''),
      isTopFrame,
      navigationType,
    };
    if (this.refuses?.(url) || !decide(props, request)) {
      blocks.push({ surface: this.testID, url, navigationType, isTopFrame });
      // A blocked redirect cancels the load it belonged to; the page before it stays.
      if (navigationType === 'redirect' && this.view.loading) this.cancelLoad();
      return false;
    }
    const headers = this.requestHeaders(url, navigationType);
    loads.push({ surface: this.testID, url, navigationType, isTopFrame, headers, userAgent: props.userAgent });
    // A frame inside the page loads without moving the page itself.
    if (!isTopFrame) return true;

    const before = { history: this.history, index: this.index, view: this.view };
    if (navigationType === 'back') this.index -= 1;
    else if (navigationType === 'redirect' && this.index >= 0) this.history[this.index] = url;
    else if (navigationType !== 'reload') {
      this.history = [...this.history.slice(0, this.index + 1), url];
      this.index = this.history.length - 1;
    }
    // A redirect belongs to the navigation it ends, which keeps its way back.
    if (navigationType !== 'redirect') this.beforeLoad = before.view.url === undefined ? undefined : before;
    this.addressKnown = true;
    this.setView({ url, loading: true, generation: this.view.generation + 1, headers, postBody });
    props.onLoadStart?.(this.event());
    props.onNavigationStateChange?.(this.event());
    if (!this.rendererEndsLoads && !holdLoads) this.finish();
    return true;
  }

  private requestHeaders(url: string, navigationType: NavigationType): Record<string, string> {
    const { source } = this.props();
    const firstEntry = navigationType === 'source' || (navigationType === 'reload' && this.index === 0);
    return firstEntry && url === source.uri ? { ...source.headers } : {};
  }

  private finish() {
    this.beforeLoad = undefined;
    const url = this.view.url ?? '';
    const props = this.props();
    this.setView({ ...this.view, loading: false });
    props.onLoadProgress?.({ url, progress: 1 });
    if (props.injectedJavaScript) {
      scripts.push({ surface: this.testID, url, script: props.injectedJavaScript, when: 'load' });
    }
    props.onLoad?.(this.event());
    props.onLoadEnd?.(this.event());
    props.onNavigationStateChange?.(this.event());
  }

  private event(): WebSurfaceNavigationEvent {
    return { url: this.view.url ?? '', loading: this.view.loading, canGoBack: this.canGoBack() };
  }

  private setView(view: SurfaceView) {
    this.view = view;
    if (!this.disposed) this.onView(view);
  }
}

// A decision that throws counts as a refusal: a broken check must not let a page through.
function decide(props: WebSurfaceProps, request: WebSurfaceRequest): boolean {
  if (!props.onShouldStartLoadWithRequest) return true;
  try {
    return props.onShouldStartLoadWithRequest(request) !== false;
  } catch {
    return false;
  }
}

/** The controls of one mounted surface: what the page and the network would do. */
export interface WebSurfaceControl {
  testID: string;
  url(): string | undefined;
  loading(): boolean;
  canGoBack(): boolean;
  props(): WebSurfaceProps;
  /** The user follows a link: the decision is asked; true when the page then loads. */
  followLink(url: string, options?: { isTopFrame?: boolean }): boolean;
  /** The page being loaded (or shown) redirects; the decision is asked. */
  redirect(url: string): boolean;
  postMessage(data: string): void;
  fail(code: number, description?: string): void;
  answerHttpError(statusCode: number, description?: string): void;
  /** Ends a load held by `holdLoads`. */
  finishLoad(): void;
  progress(value: number): void;
  loads(): RecordedLoad[];
  blocked(): RecordedBlock[];
  scripts(): RecordedScript[];
}

function control(session: SurfaceSession): WebSurfaceControl {
  const mine = <T extends { surface: string }>(list: T[]) => list.filter((entry) => entry.surface === session.testID);
  return {
    testID: session.testID,
    url: () => session.url(),
    loading: () => session.loading(),
    canGoBack: () => session.canGoBack(),
    props: () => session.currentProps(),
    followLink: (url, options) => session.followLink(url, options?.isTopFrame ?? true),
    redirect: (url) => session.redirect(url),
    postMessage: (data) => session.pageMessage(data),
    fail: (code, description) => session.fail(code, description),
    answerHttpError: (statusCode, description) => session.httpError(statusCode, description),
    finishLoad: () => session.finishLoad(),
    progress: (value) => session.progress(value),
    loads: () => mine(loads),
    blocked: () => mine(blocks),
    scripts: () => mine(scripts),
  };
}

/** Test and demo controls. */
export const webSurfaceControls = {
  /** The mounted surfaces, oldest first. */
  all: (): WebSurfaceControl[] => live.map(control),
  last(): WebSurfaceControl {
    const session = live[live.length - 1];
    if (!session) throw new Error('No web surface is mounted');
    return control(session);
  },
  find(testID: string): WebSurfaceControl {
    const session = [...live].reverse().find((s) => s.testID === testID);
    if (!session) throw new Error(`No web surface "${testID}" is mounted`);
    return control(session);
  },
  /** Every load of every surface, unmounted ones included. */
  loads: () => [...loads],
  blocked: () => [...blocks],
  scripts: () => [...scripts],
  /** While on, simulated loads stay in progress until `finishLoad`. */
  holdLoads(on: boolean) {
    holdLoads = on;
  },
  reset() {
    loads.length = 0;
    blocks.length = 0;
    scripts.length = 0;
    holdLoads = false;
  },
};
