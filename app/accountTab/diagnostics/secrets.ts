// Fields whose values are keys, secrets or tokens: the viewer never shows them in the clear.
// Beside the known ones, any field named like a secret: records from the cloud and the CMS may add
// their own.
const SECRET_FIELDS = new Set([
  'UserProductKey',
  'ServiceProductKey',
  'IotCloudProductKey',
  'SubscriptionKey',
  'OptimizelyKey',
  'ContentfulAccessToken',
  'ContentfulPreviewAccessToken',
  'ApiKey',
  'AylaApplicationSecret',
  'AmazonDrsCodeVerifier',
  'AccessToken',
  'ACCESS_TOKEN',
]);

// A word of the name that is one of these, or holds one after its first letter: "apiKeys",
// "ClientSecretValue", "apikey", "CodeVerifier" (a code verifier is a secret too). Letters that
// only begin a longer word name another word: "keyboard", "secretary".
const TERMS = 'secret|token|password|key|verifier';
const SECRET_WORD = new RegExp(`^(${TERMS})s?$|.(${TERMS})`, 'i');

// "ClientSecretValue", "ACCESS_TOKEN", "api-keys", "OAuthTOKENValue" into their words.
const wordsOf = (name: string) => name.split(/[^A-Za-z]+|(?<=[a-z])(?=[A-Z])|(?<=[A-Z])(?=[A-Z][a-z])/);

export const MASK = '••••••••';

export const isSecretField = (name: string) =>
  SECRET_FIELDS.has(name) || wordsOf(name).some((word) => SECRET_WORD.test(word));

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * A copy of a value with every secret field's value masked, at any depth; under a secret name
 * (a list of keys, a record of keys) every value is masked and the fields still show. The viewer
 * hands values on through route parameters, which a browser may keep in its address and history.
 */
export function maskSecrets(value: unknown, secret = false): unknown {
  if (Array.isArray(value)) return value.map((entry) => maskSecrets(entry, secret));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([name, field]) => [name, maskSecrets(field, secret || isSecretField(name))]),
    );
  }
  return secret && !isEmpty(value) ? MASK : value;
}
