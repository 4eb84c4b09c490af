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
