// @ts-check
'use strict';
/*
 * The marketing cloud's device API, as the app's marketing SDK calls it at the store's
 * AppEndpoint ("/sfmc/"): a device registers with its contact key and attributes, then reads
 * and updates the inbox of that contact. Every call carries the SDK's access token as a bearer,
 * checked against the application id and MID it names. Message pages are served under
 * /sfmc/pages/. Inbox messages are kept per contact key, seeded for the demo user.
 */
const { json, readJson, escapeHtml } = require('../core/http');

const BASE = '/sfmc';
const REGISTRATION = `${BASE}/device/v1/registration`;
const INBOX = `${BASE}/device/v1/inbox`;
const STATUS = `${BASE}/device/v1/inbox/status`;
const PAGE = `${BASE}/pages/:messageId`;
const CONTROL = '/__control/marketing';

const DEMO_CONTACT = 'demo@torvane.test';
const HOUR_MS = 60 * 60 * 1000;

const DEVICE_ID = /^[A-Za-z0-9-]{4,64}$/;
const ATTRIBUTE_NAME = /^[A-Za-z_][A-Za-z0-9_]{0,63}$/;
const MESSAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const PLATFORMS = ['iOS', 'Android'];

/**
 * @typedef {{ key: string, value: string }} MessageKey
 * @typedef {{ id: string, subject: string, sendDateUtc: string | null, read: boolean, deleted: boolean,
 *   url: string, keys: MessageKey[], body: string[], translations?: Record<string, Wording> }} Message
 * @typedef {{ subject: string, body: string[] }} Wording
 * @typedef {{ applicationId: string, platform: string, pushEnabled: boolean, contactKey?: string,
 *   attributes: Record<string, string> }} Device
 * @typedef {{ ApplicationId: string, AccessToken: string, MID: string }} SdkEntry
 */

/** @param {unknown} value @returns {value is Record<string, any>} */
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
/** @param {unknown} value @returns {value is string} */
const isText = (value) => typeof value === 'string';

/**
 * The demo user's inbox, sent at moments before `now`, oldest first as the SDK keeps it.
 * @param {string} origin
 * @param {number} now
 * @returns {Message[]}
 */
function demoInbox(origin, now) {
  const at = (/** @type {number} */ hoursAgo) => new Date(now - hoursAgo * HOUR_MS).toISOString();
  /** @type {[string, string, number, boolean, string[], Wording][]} */
  const seed = [
    [
      'sfmc-descale-tips',
      'Keep your brewer at its best',
      9 * 24,
      true,
      ['Descale every three months for the best taste.'],
      {
        subject: 'Gardez votre infuseur à son meilleur',
        body: ['Détartrez-le tous les trois mois pour un meilleur goût.'],
      },
    ],
    [
      'sfmc-new-roasts',
      'New roasts are in',
      26,
      false,
      ['Three new seasonal roasts have arrived in the shop.'],
      {
        subject: 'De nouvelles torréfactions sont arrivées',
        body: ['Trois nouvelles torréfactions saisonnières sont arrivées à la boutique.'],
      },
    ],
    [
      'sfmc-welcome',
      'Welcome to Torvane',
      3,
      false,
      ['Thank you for connecting your brewer. Here is what you can do next.'],
      {
        subject: 'Bienvenue chez Torvane',
        body: ['Merci d’avoir connecté votre infuseur. Voici ce que vous pouvez faire maintenant.'],
      },
    ],
  ];
  return seed.map(([id, subject, hoursAgo, read, body, fr]) => ({
    id,
    subject,
    sendDateUtc: at(hoursAgo),
    read,
    deleted: false,
    url: `${origin}${BASE}/pages/${id}`,
    keys: [{ key: 'TransactionID', value: `tx-${id}` }],
    body,
    translations: { fr },
  }));
}

/**
 * A message's words in a language it was written in, else its own.
 * @param {Message} message @param {string} lang @returns {Wording & { lang: string }}
 */
function wording(message, lang) {
  const translated = message.translations?.[lang];
  return translated ? { ...translated, lang } : { subject: message.subject, body: message.body, lang: 'en' };
}

/**
 * The language the device's contact reads: the language attribute of its store, as the app sets
 * them; the US store is English only.
 * @param {Device} device
 */
function languageOf(device) {
  const store = device.attributes.app_store_id;
  return (store && device.attributes[`app_lang_${store}`]) || 'en';
}

/** @param {Message} message @param {string} lang */
function page(message, lang) {
  const { subject, body, lang: shown } = wording(message, lang);
  return [
    `<!doctype html><html lang="${escapeHtml(shown)}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(subject)}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;color:#2D2926}h1{font-size:22px}</style></head>',
    `<body><h1>${escapeHtml(subject)}</h1>`,
    ...body.map((p) => `<p>${escapeHtml(p)}</p>`),
    '</body></html>',
  ].join('');
}

/**
 * A message handed to the seed control; undefined when it is not one.
 * @param {unknown} value
 * @param {string} origin
 * @returns {Message | undefined}
 */
function seededMessage(value, origin) {
  if (!isRecord(value) || !isText(value.id) || !MESSAGE_ID.test(value.id)) return undefined;
  const keys = value.keys ?? [];
  if (!Array.isArray(keys) || !keys.every((k) => isRecord(k) && isText(k.key) && isText(k.value))) return undefined;
  return {
    id: value.id,
    subject: isText(value.subject) ? value.subject : '',
    sendDateUtc: isText(value.sendDateUtc) ? value.sendDateUtc : null,
    read: value.read === true || value.read === 1,
    deleted: false,
    url: isText(value.url) ? value.url : `${origin}${BASE}/pages/${value.id}`,
    keys: keys.map((k) => ({ key: k.key, value: k.value })),
    body: Array.isArray(value.body) ? value.body.filter(isText) : [],
  };
}

/**
 * A message as the inbox sends it, in the reader's language: its page address names the language.
 * @param {Message} message @param {string} [lang]
 */
const asSent = (message, lang = 'en') => {
  const { id, sendDateUtc, read, url, keys } = message;
  const shown = wording(message, lang);
  const pageUrl = shown.lang === 'en' ? url : `${url}${url.includes('?') ? '&' : '?'}lang=${shown.lang}`;
  return { id, subject: shown.subject, sendDateUtc, read, url: pageUrl, keys };
};

/** @param {import('../core/context').Context} ctx */
function register(ctx) {
  const { routes, controls } = ctx;
  /** @type {Map<string, Message[]>} */
  let inboxes = new Map();
  /** @type {Map<string, Device>} */
  let devices = new Map();
  let failDeletes = { times: 0, status: 500 };

  const seed = () => {
    inboxes = new Map([[DEMO_CONTACT, demoInbox(ctx.url, Date.now())]]);
    devices = new Map();
    failDeletes = { times: 0, status: 500 };
  };
  seed();
  ctx.onReset(seed);

  // The SDK entries of every build target: an application id, its MID and its token go together.
  const entries = () =>
    Object.values(ctx.settings.environments).flatMap((env) => {
      const table = /** @type {{ SalesForce?: Record<string, SdkEntry> }} */ (/** @type {unknown} */ (env)).SalesForce;
      return table ? Object.values(table) : [];
    });

  /**
   * Whether the bearer is the token of the application (and MID, when named); answers 401 when not.
   * @param {import('../core/router').Request} req @param {import('../core/router').Response} res
   * @param {unknown} applicationId @param {unknown} [mid]
   */
  function authorised(req, res, applicationId, mid) {
    const header = req.headers.authorization ?? '';
    const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
    const known = entries().some(
      (e) => e.ApplicationId === applicationId && e.AccessToken === token && (mid === undefined || e.MID === mid),
    );
    if (!known) json(res, 401, { message: 'Unknown application or access token' });
    return known;
  }

  /** @param {string} message @param {import('../core/router').Response} res */
  const refuse = (res, message) => json(res, 400, { message });

  /**
   * The registered device of a request, or undefined once an answer is sent.
   * @param {import('../core/router').Request} req @param {import('../core/router').Response} res
   * @param {unknown} applicationId @param {unknown} deviceId
   */
  function deviceOf(req, res, applicationId, deviceId) {
    if (!authorised(req, res, applicationId)) return undefined;
    const device = isText(deviceId) ? devices.get(deviceId) : undefined;
    if (!device || device.applicationId !== applicationId) {
      json(res, 404, { message: 'Device not registered' });
      return undefined;
    }
    return device;
  }

  routes.post(REGISTRATION, async (req, res) => {
    const body = await readJson(req);
    if (!isRecord(body)) return refuse(res, 'A registration record is required');
    if (!authorised(req, res, body.applicationId, body.mid)) return undefined;
    const { deviceId, platform, pushEnabled, contactKey, attributes } = body;
    if (!isText(deviceId) || !DEVICE_ID.test(deviceId)) return refuse(res, 'deviceId is malformed');
    if (!PLATFORMS.includes(platform)) return refuse(res, 'platform must be iOS or Android');
    if (typeof pushEnabled !== 'boolean') return refuse(res, 'pushEnabled must be a boolean');
    if (contactKey !== undefined && (!isText(contactKey) || contactKey === '' || contactKey.length > 254)) {
      return refuse(res, 'contactKey must be a non-empty text');
    }
    if (!isRecord(attributes)) return refuse(res, 'attributes must be a record');
    for (const [name, value] of Object.entries(attributes)) {
      if (!ATTRIBUTE_NAME.test(name)) return refuse(res, `attribute name ${name.slice(0, 64)} is malformed`);
      if (!isText(value)) return refuse(res, `attribute ${name} must be a text`);
    }
    devices.set(deviceId, {
      applicationId: body.applicationId,
      platform,
      pushEnabled,
      ...(contactKey !== undefined ? { contactKey } : {}),
      attributes: { ...attributes },
    });
    return json(res, 200, { deviceId });
  });

  routes.get(INBOX, (req, res) => {
    const device = deviceOf(req, res, req.query.get('applicationId'), req.query.get('deviceId'));
    if (!device) return;
    const inbox = device.contactKey ? (inboxes.get(device.contactKey) ?? []) : [];
    json(res, 200, { messages: inbox.filter((m) => !m.deleted).map((m) => asSent(m, languageOf(device))) });
  });

  routes.post(STATUS, async (req, res) => {
    const body = await readJson(req);
    if (!isRecord(body)) return refuse(res, 'A status record is required');
    const device = deviceOf(req, res, body.applicationId, body.deviceId);
    if (!device) return undefined;
    if (body.status !== 'read' && body.status !== 'deleted') return refuse(res, 'status must be read or deleted');
    const message = (device.contactKey ? (inboxes.get(device.contactKey) ?? []) : []).find(
      (m) => m.id === body.messageId && !m.deleted,
    );
    if (!message) return json(res, 404, { message: 'No such message' });
    if (body.status === 'deleted' && failDeletes.times > 0) {
      failDeletes.times -= 1;
      return json(res, failDeletes.status, { message: 'The message could not be deleted' });
    }
    if (body.status === 'read') message.read = true;
    else message.deleted = true;
    return json(res, 200, { ok: true });
  });

  routes.get(PAGE, (req, res) => {
    const id = req.params.messageId;
    const message = [...inboxes.values()].flat().find((m) => m.id === id && !m.deleted);
    if (!message) {
      json(res, 404, { message: 'No such message' });
      return;
    }
    const html = page(message, req.query.get('lang') ?? 'en');
    res.writeHead(200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(html),
      'Cache-Control': 'no-store',
    });
    res.end(html);
  });

  // ----- controls

  /** @param {unknown} value */
  const contactOf = (value) => (isText(value) && value !== '' ? value : DEMO_CONTACT);

  controls.post(`${CONTROL}/messages`, async (req, res) => {
    const body = (await readJson(req)) ?? {};
    if (!Array.isArray(body.messages)) return json(res, 400, { message: 'messages must be a list' });
    const messages = body.messages.map((/** @type {unknown} */ m) => seededMessage(m, ctx.url));
    if (messages.some((/** @type {Message | undefined} */ m) => m === undefined)) {
      return json(res, 400, { message: 'every message needs an id of letters, digits, "-" or "_"' });
    }
    inboxes.set(contactOf(body.contactKey), messages);
    return json(res, 200, { ok: true });
  });
  controls.get(`${CONTROL}/messages`, (req, res) =>
    json(
      res,
      200,
      (inboxes.get(contactOf(req.query.get('contactKey'))) ?? []).map((m) => ({ ...asSent(m), deleted: m.deleted })),
    ),
  );
  controls.post(`${CONTROL}/fail-delete`, async (req, res) => {
    const body = (await readJson(req)) ?? {};
    const times = Number.isInteger(body.times) && body.times > 0 ? body.times : 1;
    const status = Number.isInteger(body.status) && body.status >= 400 && body.status <= 599 ? body.status : 500;
    failDeletes = { times, status };
    json(res, 200, { ok: true, pending: times });
  });
  controls.get(`${CONTROL}/devices`, (_req, res) =>
    json(
      res,
      200,
      [...devices.entries()].map(([deviceId, device]) => ({
        deviceId,
        ...device,
        attributes: { ...device.attributes },
      })),
    ),
  );
}

module.exports = { register, DEMO_CONTACT };
