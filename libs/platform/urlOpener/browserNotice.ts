/**
 * Puts a message at the foot of a browser page for four seconds, naming the scheme of a link that
 * opens on a phone instead.
 */
export interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  setTimeout(run: () => void, ms: number): unknown;
  document: Document;
}

const NOTICE_ID = 'urlOpener-notice';
const NOTICE_MS = 4000;

// A phone would switch to the dialler or the store app; the browser says so instead of nothing.
export function showNotice(win: BrowserWindow, scheme: string) {
  const { document } = win;
  // A second call within the 4000 ms replaces the first notice, so notices don't pile up.
  document.getElementById(NOTICE_ID)?.remove();
  const notice = document.createElement('div');
  notice.id = NOTICE_ID;
  notice.setAttribute('role', 'status');
  notice.textContent = `"${scheme}:" links open on a phone, not in this browser.`;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '32px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '8px',
    background: 'rgba(45, 41, 38, 0.92)',
    color: '#fff',
    font: '14px sans-serif',
    textAlign: 'center',
    zIndex: '2147483647',
  });
  document.body.appendChild(notice);
  // The timer holds its own element, not the id, so an earlier notice's timer can't take away a
  // later one.
  win.setTimeout(() => notice.remove(), NOTICE_MS);
}
