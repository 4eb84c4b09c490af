// Credentials never leave the app in a log record, whoever logs them.
const SECRET_FIELDS = new Set([
  'authorization',
  'password',
  'token',
  'access_token',
  'refresh_token',
  'accesstoken',
  'refreshtoken',
  'ocp-apim-subscription-key',
]);

const JWT = /eyJ[\w-]{4,}\.[\w-]{4,}\.[\w-]*/g;
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi;
const SECRET_PARAM =
  /([?&#;](?:access_token|refresh_token|id_token|token|password|client_secret|secret|code_verifier|sig|signature)=)[^&#\s"']*/gi;

// The same names as members of a JSON text, as an error body that echoes a request would hold them.
const SECRET_MEMBER =
  /("(?:access_?token|refresh_?token|id_token|token|password|client_secret|secret|code_verifier|authorization)"\s*:\s*")(?:[^"\\]|\\.)*"/gi;

export const REDACTED = '[redacted]';

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

export function redactSecrets(value: string): string {
  // Cheap pre-check: nearly every value holds none of the markers.
  if (!value.includes('eyJ') && !value.includes('=') && !value.includes('earer') && !value.includes('":')) {
    return value;
  }
  return value
    .replace(JWT, REDACTED)
    .replace(BEARER, `Bearer ${REDACTED}`)
    .replace(SECRET_PARAM, `$1${REDACTED}`)
    .replace(SECRET_MEMBER, `$1${REDACTED}"`);
}
