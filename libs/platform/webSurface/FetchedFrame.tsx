import { useCallback, useEffect, useState } from 'react';
import { device } from '../device';
import type { SurfaceSession } from './session';
import { SurfaceFrame, useFrameMessages } from './SurfaceFrame';

/** A page fetched for a navigation that ended at another address, kept for the frame drawing that address. */
const fetchedAhead = new Map<string, { document: string; status: number }>();

// Runs first in every fetched page: links and forms go to the app to decide, the app's script
// gets the web view's message bridge and runs at load, as a web view would run it.
function shim(injectedJavaScript: string | undefined): string {
  const injected = injectedJavaScript
    ? `window.addEventListener('load',function(){try{${injectedJavaScript}}catch(e){}});`
    : '';
  const script = `(function(){
var post=function(m){parent.postMessage(m,'*');};
window.ReactNativeWebView={postMessage:function(d){post(String(d));}};
document.addEventListener('click',function(e){
  if(e.defaultPrevented)return;
  var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;
  if(!a||(a.getAttribute('href')||'').charAt(0)==='#')return;
  e.preventDefault();post({surfaceNavigate:a.href});
});
document.addEventListener('submit',function(e){
  if(e.defaultPrevented)return;
  var f=e.target;e.preventDefault();
  var data=new URLSearchParams(new FormData(f)).toString();
  if((f.method||'get').toLowerCase()==='post'){post({surfaceNavigate:f.action,postBody:data});return;}
  var u=new URL(f.action);u.search=data;post({surfaceNavigate:u.href});
});
${injected}})();`;
  // The script sits in the page's markup: a closing tag inside it must not end it early.
  return `<script>${script.replace(/<\//g, '<\\/')}</script>`;
}

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pageDocument(body: string, contentType: string, url: string, injectedJavaScript: string | undefined) {
  const head = `<base href="${escapeHtml(url)}">${shim(injectedJavaScript)}`;
  if (!contentType.includes('html'))
    return `<!doctype html><html><head>${head}</head><body><pre>${escapeHtml(body)}</pre></body></html>`;
  return /<head[^>]*>/i.test(body) ? body.replace(/<head[^>]*>/i, (tag) => `${tag}${head}`) : `${head}${body}`;
}

/**
 * One navigation to a page of the app's own origin. The app fetches it (so the shared cookies
 * go with it and the page's own cookies come back) and draws it in a sandboxed frame of an
 * origin of its own, where it cannot reach the app; its links and forms come back to the
 * surface's decision, and the app's injected script runs in it.
 */
export function FetchedFrame({ session }: { session: SurfaceSession }) {
  const [page, setPage] = useState<string | undefined>(undefined);
  const view = session.currentView();
  const followRequest = useCallback(
    (data: unknown) => {
      const request = data as { surfaceNavigate?: unknown; postBody?: unknown } | null;
      if (typeof request?.surfaceNavigate !== 'string') return;
      session.followLink(
        request.surfaceNavigate,
        true,
        typeof request.postBody === 'string' ? request.postBody : undefined,
      );
    },
    [session],
  );

  useEffect(() => {
    const url = view.url ?? '';
    const ahead = fetchedAhead.get(url);
    const injected = session.currentProps().injectedJavaScript;
    if (ahead !== undefined) {
      fetchedAhead.delete(url);
      if (ahead.status >= 400) session.httpError(ahead.status);
      setPage(ahead.document);
      return undefined;
    }
    const abort = new AbortController();
    void (async () => {
      let response: Response;
      try {
        response = await fetch(url, {
          method: view.postBody === undefined ? 'GET' : 'POST',
          body: view.postBody,
          headers: {
            ...view.headers,
            ...(view.postBody === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
          },
          credentials: 'same-origin',
          signal: abort.signal,
        });
      } catch {
        if (!abort.signal.aborted) session.fail(device.os() === 'ios' ? -1009 : -2, 'The page could not be reached');
        return;
      }
      const body = await response.text().catch(() => '');
      if (abort.signal.aborted) return;
      const finalUrl = response.url || url;
      const document = pageDocument(body, response.headers.get('content-type') ?? '', finalUrl, injected);
      if (finalUrl !== url) {
        // The page moved on by a redirect: the decision is asked for where it ended.
        fetchedAhead.set(finalUrl, { document, status: response.status });
        if (!session.redirect(finalUrl)) fetchedAhead.delete(finalUrl);
        return;
      }
      if (response.status >= 400) session.httpError(response.status);
      setPage(document);
    })();
    return () => abort.abort();
    // One frame per navigation: the surface draws a new one for the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const frame = useFrameMessages(session, followRequest);
  if (page === undefined) return null;
  return <SurfaceFrame frameRef={frame} session={session} srcDoc={page} />;
}
