import { injectStore } from '@state/api';
import { setNoInternetError } from './actions';

/** Hands the request function the store; a request that cannot reach the cloud raises the no-internet flag. */
export function injectAppUtilStore(store: Parameters<typeof injectStore>[0]): void {
  injectStore(store, () => setNoInternetError(true));
}
