import { everyAction, onDemand } from '../saga/sagaUtils';
import { SHOP_CONST } from './constants';
import type * as workers from './workers';

type Saga = Generator<unknown, void, unknown>;

// The cart workers run only once signed in: fetched with the sign-in step or the first count.
const load = (): Promise<typeof workers> => import('./workers');

/** The guest-cart step of every sign-in, run by the post-sign-in step itself. */
export const completeCartActionsOnLogin = onDemand(load, (w) => w.completeCartActionsOnLogin);

export function* shopWatcher(): Saga {
  yield everyAction(
    SHOP_CONST.FETCH_CART_QUANTITY,
    onDemand(load, (w) => w.cartQuantityWorker),
  );
}
