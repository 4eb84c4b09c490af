import { useCallback, useState, type RefObject } from 'react';
import { device } from '@platform/device';
import type { WebSurfaceHandle } from './PolicyWebView';

/**
 * Reloads a store web view: Android's view is created anew under a new key (its own reload
 * keeps a stale page after a lost connection), iOS's is asked to reload.
 */
export function useWebViewReload(webView: RefObject<WebSurfaceHandle | null>) {
  const [webviewKey, setWebviewKey] = useState(0);
  const reloadWebView = useCallback(() => {
    if (device.os() === 'android') setWebviewKey((key) => key + 1);
    else webView.current?.reload();
  }, [webView]);
  return { reloadWebView, webviewKey };
}
