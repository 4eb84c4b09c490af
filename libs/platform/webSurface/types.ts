import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a surface loads first; the headers go with that request (and its reloads) only. */
export interface WebSurfaceSource {
  uri: string;
  headers?: Record<string, string>;
}

/** A navigation about to start, handed to the decision callback. */
export interface WebSurfaceRequest {
  url: string;
  /** The address of the top document the navigation belongs to (itself for a top-frame navigation). */
  mainDocumentURL: string;
  isTopFrame: boolean;
  navigationType: 'source' | 'link' | 'redirect' | 'reload' | 'back' | 'script';
}

export interface WebSurfaceNavigationEvent {
  url: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface WebSurfaceProgressEvent {
  url: string;
  /** From 0 to 1. */
  progress: number;
}

export interface WebSurfaceErrorEvent {
  url: string;
  /** The platform's error code (-1009 and -2 mean offline, -1001 a time-out). */
  code: number;
  description: string;
}

export interface WebSurfaceHttpErrorEvent {
  url: string;
  statusCode: number;
  description: string;
}

export interface WebSurfaceMessageEvent {
  /** The address of the page that posted the message, as the surface knows it ('' when it does not). */
  url: string;
  data: string;
}

export interface WebSurfaceProps {
  source: WebSurfaceSource;
  userAgent?: string;
  /** Runs in each page once it has loaded. */
  injectedJavaScript?: string;
  /** Asked before every navigation, the first load included; false blocks it and nothing loads. */
  onShouldStartLoadWithRequest?: (request: WebSurfaceRequest) => boolean;
  onLoadStart?: (event: WebSurfaceNavigationEvent) => void;
  onLoadProgress?: (event: WebSurfaceProgressEvent) => void;
  /** A page loaded. */
  onLoad?: (event: WebSurfaceNavigationEvent) => void;
  /** A load ended, loaded or failed. */
  onLoadEnd?: (event: WebSurfaceNavigationEvent) => void;
  onError?: (event: WebSurfaceErrorEvent) => void;
  onHttpError?: (event: WebSurfaceHttpErrorEvent) => void;
  onMessage?: (event: WebSurfaceMessageEvent) => void;
  /** Every change of address, loading state or can-go-back. */
  onNavigationStateChange?: (event: WebSurfaceNavigationEvent) => void;
  /** Shows `renderLoading` over the page while a page loads. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactNode;
  sharedCookiesEnabled?: boolean;
  nestedScrollEnabled?: boolean;
  /** Android's rendering layer. */
  androidLayerType?: 'none' | 'software' | 'hardware';
  mediaPlaybackRequiresUserAction?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebSurfaceHandle>;
}

export interface WebSurfaceHandle {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
  /** Sends the page to `url`, as a script setting its location would; the decision is asked. */
  loadUrl(url: string): void;
}
