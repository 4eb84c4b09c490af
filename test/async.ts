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

/**
 * Polls `check` every 10 ms until it holds; after `timeoutMs` fails naming `what` it waited for.
 * The limit only bounds a broken run: a passing test returns as soon as the state is reached.
 */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 5000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error(`condition not met in time: ${what}`);
    await settle(10);
  }
}
