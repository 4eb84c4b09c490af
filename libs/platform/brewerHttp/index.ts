import { networkControls } from '../network';
import { readBuildSettings } from '../settings';

export interface BrewerRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Milliseconds; none waits as long as the transport does. */
  timeoutMs?: number;
}

export interface BrewerResponse {
  status: number;
  bodyText: string;
  /** The request URL first, then each address the answer was redirected to. */
  redirects: string[];
}

/** The HTTP client for the brewer's own service on its access point. */
export interface BrewerHttp {
  request(request: BrewerRequest): Promise<BrewerResponse>;
}

/** The failure messages callers compare with, whatever the transport says. */
export const BREWER_HTTP_FAILURE = {
  lostConnection: 'The network connection was lost.',
  offline: 'The Internet connection appears to be offline.',
  timedOut: 'The request timed out.',
  failedToConnectTo: 'Failed to connect to',
  unexpectedEndOfStream: 'unexpected end of stream',
} as const;

export class BrewerHttpError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BrewerHttpError';
  }
}

const isLoopback = (host: string) => host === 'localhost' || /^127\./.test(host);

/** A private or link-local IPv4 address: the only places a brewer's access point can be. */
export function isPrivateIPv4(host: string): boolean {
  const parts = host.split('.');
  if (parts.length !== 4 || parts.some((p) => !/^\d{1,3}$/.test(p) || Number(p) > 255)) return false;
  const [a, b] = parts.map(Number);
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
}

// A local build points its services at the stand-in on loopback, and so may its brewer.
function loopbackAllowed(): boolean {
  try {
    return isLoopback(new URL(readBuildSettings().services.optimizelyDatafileUrl).hostname);
  } catch {
    return false;
  }
}

/** Whether a base address from the flag service may be sent the home network's password. */
export function isBrewerAddress(url: string, allowLoopback = loopbackAllowed()): boolean {
  let host: string;
  try {
    host = new URL(url).hostname;
  } catch {
    return false;
  }
  return isPrivateIPv4(host) || (allowLoopback && isLoopback(host));
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return url;
  }
}

// fetch with a time-out; its failures are turned into the messages callers compare with.
// A device build would use a client that accepts the brewer's own certificate for these
// addresses only; the browser has no such switch, and the stand-in speaks plain HTTP.
async function fetchRequest({ method, url, headers, body, timeoutMs }: BrewerRequest): Promise<BrewerResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeoutMs !== undefined && timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs)
      : undefined;
  try {
    let response: Response;
    try {
      response = await fetch(url, { method, headers, body, signal: controller.signal, redirect: 'follow' });
    } catch {
      if (timedOut) throw new BrewerHttpError(BREWER_HTTP_FAILURE.timedOut);
      throw new BrewerHttpError(`${BREWER_HTTP_FAILURE.failedToConnectTo} ${hostOf(url)}`);
    }
    let bodyText: string;
    try {
      bodyText = await response.text();
    } catch {
      throw new BrewerHttpError(timedOut ? BREWER_HTTP_FAILURE.timedOut : BREWER_HTTP_FAILURE.unexpectedEndOfStream);
    }
    const redirects = response.redirected && response.url ? [url, response.url] : [url];
    return { status: response.status, bodyText, redirects };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

type Handler = (request: BrewerRequest) => Promise<BrewerResponse> | BrewerResponse;
let handler: Handler | undefined;
const calls: BrewerRequest[] = [];

// Simulated: a brewer that reports it joined the home network closes its access point, and the
// phone falls back to its home network, as an iPhone does without being told.
function closesAccessPoint(request: BrewerRequest, answer: BrewerResponse) {
  if (answer.status === 200 && request.url.endsWith('/connect') && /"status":\s*4\b/.test(answer.bodyText)) {
    networkControls.goOnline();
  }
  return answer;
}

export const brewerHttp: BrewerHttp = {
  request(request) {
    calls.push(request);
    return Promise.resolve(handler ? handler(request) : fetchRequest(request)).then((answer) =>
      closesAccessPoint(request, answer),
    );
  },
};

/** Test controls: answer requests in place of the network and see what was sent. */
export const brewerHttpControls = {
  answerWith(next: Handler | undefined) {
    handler = next;
  },
  calls: (): readonly BrewerRequest[] => calls,
  reset() {
    handler = undefined;
    calls.length = 0;
  },
};
