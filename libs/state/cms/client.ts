import { readBuildSettings } from '@platform/settings';
import environment, { getForwardedIpHeader, isContenfulPreviewMode } from '@state/environment';
import { Analytics, Logger, LoggingLevel, Logging } from '@logging';

/** CMS connection settings, fixed when the app starts. */
export const CONTENTFUL_AUTH_CONST = Object.freeze({
  SPACE_ID: readBuildSettings().services.contentfulSpaceId,
  ACCESS_TOKEN: environment.ContentfulAccessToken,
  PREVIEW_ACCESS_TOKEN: environment.ContentfulPreviewAccessToken,
  ENVIRONMENT: environment.ContentfulEnvName,
});

/** The GraphQL endpoint, without any token. */
export const CONTENTFUL_ENDPOINT = `${readBuildSettings().services.contentfulBaseUrl}${CONTENTFUL_AUTH_CONST.SPACE_ID}/environments/${CONTENTFUL_AUTH_CONST.ENVIRONMENT}`;

/** Preview mode is decided once per run; a switcher change takes effect at the next start. */
export const contentfulPreviewMode: boolean = isContenfulPreviewMode();

/** A query text, or a query text with the GraphQL variables that carry every outside value. */
export type ContentQuery = string | { query: string; variables?: Record<string, unknown> };

export type ContentData = Record<string, unknown>;

/** A CMS call that got no usable answer. Its message never quotes the URL or the body. */
export class ContentfulCallError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ContentfulCallError';
  }
}

const CATEGORY = Analytics.EventCategories.ContentfulHTTP;

// How much of an answer's `errors` a record carries: errors of the usual size come through
// whole, while nesting, lists, texts and the number of values met stay within these bounds.
const SUMMARY = { depth: 6, items: 10, text: 300, values: 200 };
const CUT = '…';

/** A bounded copy of an outside value, fit for JSON text; outside keys never reach a prototype. */
function boundedCopy(value: unknown, depth = 0, budget = { values: SUMMARY.values }): unknown {
  budget.values -= 1;
  if (typeof value === 'string') return value.length > SUMMARY.text ? `${value.slice(0, SUMMARY.text)}${CUT}` : value;
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= SUMMARY.depth || budget.values < 0) return CUT;
  if (Array.isArray(value)) {
    const items = value.slice(0, SUMMARY.items).map((item) => boundedCopy(item, depth + 1, budget));
    return value.length > SUMMARY.items ? [...items, `${CUT} ${value.length} in all`] : items;
  }
  const copy: Record<string, unknown> = Object.create(null);
  const keys = Object.keys(value);
  for (const key of keys.slice(0, SUMMARY.items)) {
    copy[key] = boundedCopy((value as Record<string, unknown>)[key], depth + 1, budget);
  }
  if (keys.length > SUMMARY.items) copy[CUT] = `${keys.length} fields in all`;
  return copy;
}

function requestUrl(): string {
  const token = contentfulPreviewMode ? CONTENTFUL_AUTH_CONST.PREVIEW_ACCESS_TOKEN : CONTENTFUL_AUTH_CONST.ACCESS_TOKEN;
  return `${CONTENTFUL_ENDPOINT}?access_token=${encodeURIComponent(token)}`;
}

/**
 * Sends one GraphQL query and gives the answer's `data` (absent when the answer has none).
 * An answer with `errors` is logged and its data still handed back: callers decide what a
 * missing member means. Fails when the CMS cannot be reached or the body is not JSON.
 */
export async function makeContentfulCall<T = ContentData>(request: ContentQuery): Promise<T | undefined> {
  const { query, variables } = typeof request === 'string' ? { query: request, variables: undefined } : request;
  // The url field is the endpoint alone: the token travels in the query string and never in a record.
  // Fields in the order of the request function's records, so both read alike in the log.
  const gqlQuery = JSON.stringify(query);
  const record = (resolution: string) => ({
    category: CATEGORY,
    resolution,
    method: 'POST',
    url: CONTENTFUL_ENDPOINT,
    gqlQuery,
  });
  const body: { query: string; variables?: Record<string, unknown> } = { query };
  if (variables !== undefined) body.variables = variables;

  Logger.log(LoggingLevel.Info, record(Logging.Resolutions.STARTED), Logging.Actions.REQUEST);
  let response: Response;
  try {
    response = await fetch(requestUrl(), {
      method: 'POST',
      cache: 'no-store',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${CONTENTFUL_AUTH_CONST.ACCESS_TOKEN}`,
        ...getForwardedIpHeader(),
      },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw new ContentfulCallError('The CMS could not be reached', { cause: error });
  }

  let answer: unknown;
  try {
    answer = await response.json();
  } catch (error) {
    throw new ContentfulCallError(`The CMS answer (status ${response.status}) is not JSON`, { cause: error });
  }
  const answered = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};

  Logger.log(LoggingLevel.Info, record(Logging.Resolutions.COMPLETED), Logging.Actions.RESPONSE);
  if ('errors' in answered) {
    Logger.log(
      LoggingLevel.Info,
      { ...record(Logging.Resolutions.FAILED), reasonForFailure: JSON.stringify(boundedCopy(answered.errors)) ?? '' },
      Logging.Actions.RESPONSE,
    );
  }
  return (answered.data ?? undefined) as T | undefined;
}
