/** Work that waits until the device has nothing more pressing to do. */
export interface Idle {
  /** Runs `task` once, in an idle moment; the returned function cancels it. */
  whenIdle(task: () => void): () => void;
}

interface IdleWindow {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
}

// Browsers without idle callbacks (Safari) wait a little instead, behind whatever is queued.
const FALLBACK_MS = 200;

const browser = globalThis as unknown as IdleWindow;
let held: (() => void)[] | null = null;

function schedule(task: () => void): () => void {
  if (held) {
    const queue = held;
    queue.push(task);
    return () => {
      const at = queue.indexOf(task);
      if (at >= 0) queue.splice(at, 1);
    };
  }
  if (browser.requestIdleCallback && browser.cancelIdleCallback) {
    const handle = browser.requestIdleCallback(task);
    return () => browser.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, FALLBACK_MS);
  return () => clearTimeout(timer);
}

export const idle: Idle = { whenIdle: schedule };

/** Test controls: held tasks wait until the test says the device is idle. */
export const idleControls = {
  hold() {
    held = held ?? [];
  },
  /** Runs the tasks waiting now (not those they queue); returns how many ran. */
  runIdle(): number {
    const due = held ? held.splice(0) : [];
    due.forEach((task) => task());
    return due.length;
  },
  pending: () => held?.length ?? 0,
  reset() {
    held = null;
  },
};
