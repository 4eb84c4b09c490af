/** A brewer not known to be offline counts as online. */
export const resolveConnectivityBool = (state: unknown): boolean => state === 'connected' || state === 'unknown';
