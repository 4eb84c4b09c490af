// Timing helpers for tests that step through promises and saga turns.

/** Lets pending promise callbacks and saga steps run (and `ms` pass). */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** A promise the test resolves when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Taken before any test can fake the timers, so a wait below runs on real time either way.
const realSetTimeout = setTimeout;
const POLL_MS = 10;

/**
 * Polls `check` every 10 ms until it holds; after `timeoutMs` fails naming `what` it waited for.
 * The limit only bounds a broken run: a passing test returns as soon as the state is reached.
 * Under fake timers it waits without moving the test's clock.
 */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  for (let waited = 0; ; waited += POLL_MS) {
    if (await check()) return;
    if (waited >= timeoutMs) throw new Error(`condition not met in time: ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, POLL_MS));
  }
}
