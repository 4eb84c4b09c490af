import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { FetchedFrame } from './FetchedFrame';
import { SurfaceFrame, useFrameMessages } from './SurfaceFrame';
import { SurfaceSession, type SurfaceView } from './session';
import type { WebSurfaceProps } from './types';

function browserWindow(): Window | undefined {
  const browser = globalThis as { window?: Window; document?: Document };
  return browser.document ? browser.window : undefined;
}

function ownOrigin(url: string): URL | undefined {
  const origin = browserWindow()?.location?.origin;
  if (!origin) return undefined;
  try {
    const target = new URL(url);
    return target.origin === origin ? target : undefined;
  } catch {
    return undefined;
  }
}

// Pages of the app's own origin (the local stand-in's web store) are fetched by the app itself.
const fetchedByApp = (url: string) => ownOrigin(url) !== undefined;

// The stand-in's control API shares the app's origin. A frame the app points at it loads with the
// app's standing (the app starts that navigation), so no page may send a surface there at all.
const isControlApi = (url: string) => ownOrigin(url)?.pathname.startsWith('/__control/') === true;

/**
 * An embedded web page. In the browser it draws the page in a sandboxed frame: the page runs in
 * an origin of its own, so it cannot reach the app's storage or document, and it talks to the
 * app only through postMessage from that frame. A page of the app's own origin is fetched by the
 * app and drawn from its text, so that its cookies, headers, links, forms and the injected script
 * behave as in a web view; any other page is only pointed at, and its headers, user agent and
 * scripts are recorded for the controls, as is every load.
 */
export function WebSurface(props: WebSurfaceProps) {
  const { ref, source, style, testID = 'webSurface', startInLoadingState, renderLoading } = props;
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const [view, setView] = useState<SurfaceView>({ loading: false, generation: 0 });
  const sessionRef = useRef<SurfaceSession | null>(null);
  const usesFrame = Platform.OS === 'web' && browserWindow() !== undefined;

  useEffect(() => {
    const session = new SurfaceSession(
      () => propsRef.current,
      setView,
      usesFrame,
      usesFrame ? isControlApi : undefined,
    );
    sessionRef.current = session;
    return () => {
      session.dispose();
      sessionRef.current = null;
    };
  }, [usesFrame]);

  const headersKey = JSON.stringify(source.headers ?? {});
  useEffect(() => {
    sessionRef.current?.loadSource();
  }, [source.uri, headersKey, usesFrame]);

  useImperativeHandle(
    ref,
    () => ({
      reload: () => sessionRef.current?.reload(),
      goBack: () => sessionRef.current?.goBack(),
      injectJavaScript: (script: string) => sessionRef.current?.injectJavaScript(script),
      loadUrl: (url: string) => sessionRef.current?.loadUrl(url),
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {usesFrame && view.url !== undefined && sessionRef.current ? (
        fetchedByApp(view.url) ? (
          <FetchedFrame key={view.generation} session={sessionRef.current} />
        ) : (
          <PageFrame key={view.generation} url={view.url} session={sessionRef.current} />
        )
      ) : null}
      {startInLoadingState && view.loading ? (
        <View style={StyleSheet.absoluteFill} testID={`${testID}.loading`}>
          {renderLoading ? renderLoading() : <ActivityIndicator style={styles.fill} />}
        </View>
      ) : null}
    </View>
  );
}

/** One navigation's frame of a page the frame loads itself. */
function PageFrame({ url, session }: { url: string; session: SurfaceSession }) {
  const frame = useFrameMessages(session);
  return <SurfaceFrame frameRef={frame} session={session} src={url} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
