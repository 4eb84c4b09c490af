// Fields whose values are keys, secrets or tokens: the viewer never shows them in the clear.
// Beside the known ones, any field named like a secret: records from the cloud and the CMS may add
// their own.
const SECRET_NAME = /(secret|token|password|key)$/i;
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

export const MASK = '••••••••';

export const isSecretField = (name: string) => SECRET_FIELDS.has(name) || SECRET_NAME.test(name);

/**
 * A copy of a value with every secret field's value masked, at any depth. The viewer hands values
 * on through route parameters, which a browser may keep in its address and history.
 */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, field]) => [
      name,
      isSecretField(name) && field !== undefined && field !== null && field !== '' ? MASK : maskSecrets(field),
    ]),
  );
}
