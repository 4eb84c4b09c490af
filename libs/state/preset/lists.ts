// The favourites and schedules lists are fetched whole while single records are changed, with
// answers coming back in any order: what a fetch checks where its answer lands, and the turn each
// record's writes wait for. One store per app run, so the counts live with the module.
import { call } from 'redux-saga/effects';
import { SIGNED_OUT, unlessSignedOut } from '@state/login/session';

type Saga<T = void> = Generator<unknown, T, unknown>;

export type ListName = 'favourites' | 'schedules';

const counts: Record<ListName, { asked: number; changed: number }> = {
  favourites: { asked: 0, changed: 0 },
  schedules: { asked: 0, changed: 0 },
};

/** A change of the list was answered (or a newer list came by itself). */
export function listChanged(list: ListName): void {
  counts[list].changed += 1;
}

/** One fetch of a list, as it was when asked. */
export interface ListFetch {
  /** A later fetch of the list was asked: its answer is the one that counts. */
  superseded(): boolean;
  /** A change was answered since: this answer may hold the list from before it. */
  overtaken(): boolean;
}

export function askFor(list: ListName): ListFetch {
  const attempt = (counts[list].asked += 1);
  const changed = counts[list].changed;
  return {
    superseded: () => counts[list].asked !== attempt,
    overtaken: () => counts[list].changed !== changed,
  };
}

const writing = new Map<string, Promise<void>>();

/**
 * Runs `write` once the earlier writes of the same record have been answered. The cloud keeps the
 * write it takes last, so one at a time keeps that the user's last, and the answers land in order.
 * A sign-out while it waits ends it unsent.
 */
export function* inTurn(record: string, write: () => Saga): Saga {
  const earlier = writing.get(record);
  let done: () => void = () => {};
  const mine = new Promise<void>((resolve) => (done = resolve));
  const turn = earlier ? earlier.then(() => mine) : mine;
  writing.set(record, turn);
  try {
    if (earlier && (yield* unlessSignedOut(call(() => earlier))) === SIGNED_OUT) return;
    yield* write();
  } finally {
    done();
    if (writing.get(record) === turn) writing.delete(record);
  }
}
