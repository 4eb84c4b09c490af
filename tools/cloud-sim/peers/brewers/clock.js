// @ts-check
'use strict';

/**
 * @typedef {{ due: number, seq: number, run: () => void }} Timer
 * @typedef {ReturnType<typeof createClock>} Clock
 */

/**
 * The simulated brewers' clock: it runs at real speed, faster, or frozen, and tests can move
 * it on by hand. Its one real timer is unref'd, so it never keeps a process alive.
 */
function createClock() {
  let speed = 1;
  let frozen = false;
  let anchorReal = Date.now();
  let anchorVirtual = anchorReal;
  let lastStamp = 0;
  let seq = 0;
  /** @type {Timer[]} */
  let timers = [];
  /** @type {NodeJS.Timeout | undefined} */
  let wake;

  const now = () => (frozen ? anchorVirtual : anchorVirtual + (Date.now() - anchorReal) * speed);

  function rebase() {
    anchorVirtual = now();
    anchorReal = Date.now();
  }

  /** @returns {Timer | undefined} */
  function earliest() {
    let first;
    for (const timer of timers) {
      if (!first || timer.due < first.due || (timer.due === first.due && timer.seq < first.seq)) first = timer;
    }
    return first;
  }

  function arm() {
    if (wake) clearTimeout(wake);
    wake = undefined;
    const next = earliest();
    if (frozen || !next) return;
    wake = setTimeout(fireDue, Math.max(0, (next.due - now()) / speed));
    wake.unref();
  }

  /** @param {Timer} timer */
  function runOne(timer) {
    timers = timers.filter((t) => t !== timer);
    try {
      timer.run();
    } catch (error) {
      console.error('cloud stand-in: a brewer timer failed:', error);
    }
  }

  function fireDue() {
    wake = undefined;
    for (let next = earliest(); next && next.due <= now(); next = earliest()) runOne(next);
    arm();
  }

  return {
    now,
    /** A change stamp: the clock's time as ISO text, later than every stamp before it. */
    stamp() {
      lastStamp = Math.max(Math.floor(now()), lastStamp + 1);
      return new Date(lastStamp).toISOString();
    },
    /** @param {() => void} run @param {number} ms @returns {Timer} */
    after(ms, run) {
      const timer = { due: now() + ms, seq: seq++, run };
      timers.push(timer);
      arm();
      return timer;
    },
    /** @param {Timer | undefined} timer */
    cancel(timer) {
      if (!timer) return;
      timers = timers.filter((t) => t !== timer);
      arm();
    },
    /** @param {{ speed?: number, frozen?: boolean }} options */
    set({ speed: nextSpeed, frozen: nextFrozen }) {
      rebase();
      if (nextSpeed !== undefined) speed = nextSpeed;
      if (nextFrozen !== undefined) frozen = nextFrozen;
      arm();
    },
    /** Moves the clock on by `ms`, running every timer that falls due on the way, at its due time. */
    advance(/** @type {number} */ ms) {
      rebase();
      const target = anchorVirtual + ms;
      const wasFrozen = frozen;
      frozen = true;
      for (let next = earliest(); next && next.due <= target; next = earliest()) {
        anchorVirtual = Math.max(anchorVirtual, next.due);
        runOne(next);
      }
      anchorVirtual = target;
      anchorReal = Date.now();
      frozen = wasFrozen;
      arm();
    },
    view: () => ({ speed, frozen, now: new Date(now()).toISOString(), pendingTimers: timers.length }),
    /** Every timer dropped, real speed again. Stamps keep counting up. */
    reset() {
      timers = [];
      if (wake) clearTimeout(wake);
      wake = undefined;
      speed = 1;
      frozen = false;
      anchorReal = Date.now();
      anchorVirtual = anchorReal;
    },
  };
}

/** @type {WeakMap<object, Clock>} */
const shared = new WeakMap();

/**
 * The one brewers' clock of a stand-in (keyed by its context), so that everything a brewer
 * does, scheduled brews included, runs on the same time.
 * @param {object} owner
 * @returns {Clock}
 */
function clockFor(owner) {
  let clock = shared.get(owner);
  if (!clock) {
    clock = createClock();
    shared.set(owner, clock);
  }
  return clock;
}

module.exports = { createClock, clockFor };
