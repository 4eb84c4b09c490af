import { useEffect, useRef, type RefObject } from 'react';
import type { SurfaceSession } from './session';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' } as const;

/**
 * Hands a navigation's frame messages to its session: a text is the page's message, anything
 * else goes to `onRequest`. Only messages from that frame's own window count; anything else on
 * the page is ignored. The listener is there from the caller's mount on, before the frame is.
 */
export function useFrameMessages(
  session: SurfaceSession,
  onRequest?: (data: unknown) => void,
): RefObject<HTMLIFrameElement | null> {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const win = (globalThis as { window?: Window }).window;
    if (!win) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data === 'string') session.pageMessage(data);
      else onRequest?.(data);
    };
    win.addEventListener('message', onMessage);
    return () => win.removeEventListener('message', onMessage);
  }, [session, onRequest]);
  return frame;
}

interface SurfaceFrameProps {
  frameRef: RefObject<HTMLIFrameElement | null>;
  session: SurfaceSession;
  /** The page's address, for a page the frame loads itself. */
  src?: string;
  /** The page's markup, for a page the app fetched. */
  srcDoc?: string;
}

/** One navigation's sandboxed frame: its first load ends the navigation; a later one is the page's own. */
export function SurfaceFrame({ frameRef, session, src, srcDoc }: SurfaceFrameProps) {
  const loadedOnce = useRef(false);
  const onLoad = () => {
    if (loadedOnce.current) session.unexpectedDocument();
    else session.finishLoad();
    loadedOnce.current = true;
  };
  return (
    <iframe
      ref={frameRef}
      src={src}
      srcDoc={srcDoc}
      title="Web page"
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      style={FRAME_STYLE}
      onLoad={onLoad}
    />
  );
}
