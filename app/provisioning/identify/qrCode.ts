import { PROVISION_MODE, type ProvisionMode } from '@state/provisioning';
import { getDeviceModel } from '@state/constants/serialNumber';

/** What a brewer's QR code says, once checked. */
export interface BrewerQrCode {
  ssid: string;
  /** Upper case. */
  model: string;
  /** Absent when the code names the model only. */
  dsn?: string;
  mode: ProvisionMode;
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

// The first value of each name; a value that will not decode makes the whole query unreadable.
function readQuery(url: string): Map<string, string> | undefined {
  const at = url.indexOf('?');
  const pairs = new Map<string, string>();
  if (at < 0) return pairs;
  for (const pair of url.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    if (value === undefined) return undefined;
    if (!pairs.has(name)) pairs.set(name, value);
  }
  return pairs;
}

/**
 * Reads a scanned text as a brewer's code: the whole text decoded once, its query read, and
 * the access-point name taken from the query of its `link`. Anything that does not give both
 * a name and a model is not a brewer's code.
 */
export function readBrewerQrCode(text: string): BrewerQrCode | undefined {
  const decoded = decode(text);
  const query = decoded === undefined ? undefined : readQuery(decoded);
  const link = query ? readQuery(query.get('link') ?? '') : undefined;
  if (!query || !link) return undefined;
  const ssid = link.get('ssid') ?? '';
  const dsn = query.get('dsn');
  const named = query.get('model');
  const model = (named ? named : getDeviceModel(dsn ?? '')).toUpperCase();
  if (!ssid || !model) return undefined;
  return { ssid, model, dsn, mode: query.get('p') === PROVISION_MODE.BLE ? PROVISION_MODE.BLE : PROVISION_MODE.WIFI };
}

/**
 * A scanned text as a record may carry it: a brewer's code whole, anything else (another
 * maker's link, a Wi-Fi code with its password) only by its kind, host and length.
 */
export function describeScannedText(text: string): string {
  if (readBrewerQrCode(text)) return text;
  const web = /^(https?):\/\/([^/?#]*)/i.exec(text);
  if (web) {
    // Credentials in the authority stay out; only the host is named.
    const host = web[2].slice(web[2].lastIndexOf('@') + 1).split(':')[0];
    return `${web[1]}://${host} [${text.length} characters]`;
  }
  const scheme = /^([a-z][a-z0-9+.-]{0,15}):/i.exec(text);
  return `${scheme ? `${scheme[1]}:` : 'text'} [${text.length} characters]`;
}
