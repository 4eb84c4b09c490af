// Seeded outside inputs for the edge parsers' fuzz tests: JSON texts shaped like what each edge
// expects, broken ones, deep nesting, huge texts and prototype keys. A tiny generator of our
// own: the fuzz needs only a repeatable stream of choices.

/** A repeatable stream of numbers in [0, 1) (xorshift32). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0 || 0x9e3779b9;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

/** What an edge reacts to: its field names, the texts it compares with, and JSON texts it accepts per field. */
export interface Hints {
  keys: readonly string[];
  texts?: readonly string[];
  values?: Readonly<Record<string, readonly string[]>>;
}

export const PROTOTYPE_KEYS = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  '__defineGetter__',
];

const ODD_TEXTS = ['', ' ', 'null', 'true', '0', '-1', '1e999', 'NaN', '\u0000', '\r\n', '☕', '\ud800', 'é', '%00'];

class Inputs {
  private readonly next: () => number;

  constructor(
    seed: number,
    private readonly hints: Hints,
  ) {
    this.next = seeded(seed);
  }

  int(below: number): number {
    return Math.floor(this.next() * below);
  }

  chance(p: number): boolean {
    return this.next() < p;
  }

  pick<T>(list: readonly T[]): T {
    return list[this.int(list.length)];
  }

  key(): string {
    if (this.chance(0.15)) return this.pick(PROTOTYPE_KEYS);
    if (this.chance(0.7) && this.hints.keys.length > 0) return this.pick(this.hints.keys);
    return this.text(8);
  }

  text(maxLength: number): string {
    if (this.chance(0.3) && this.hints.texts?.length) return this.pick(this.hints.texts);
    if (this.chance(0.2)) return this.pick(ODD_TEXTS);
    let out = '';
    const length = this.int(maxLength + 1);
    for (let i = 0; i < length; i += 1) {
      out += this.chance(0.8) ? String.fromCharCode(32 + this.int(95)) : String.fromCharCode(this.int(0x10000));
    }
    return out;
  }

  /** A JSON text of at most `depth` levels, keys drawn from the hints and the prototype names. */
  json(depth: number): string {
    const kind = depth <= 0 ? this.int(4) : this.int(7);
    switch (kind) {
      case 0:
        return JSON.stringify(this.text(12));
      case 1:
        return this.pick(['0', '1', '2', '-7', '3.5', '1e21', '9007199254740993']);
      case 2:
        return this.pick(['true', 'false']);
      case 3:
        return 'null';
      case 4:
      case 5: {
        const fields = Array.from(
          { length: this.int(6) },
          () => `${JSON.stringify(this.key())}:${this.json(depth - 1)}`,
        );
        return `{${fields.join(',')}}`;
      }
      default:
        return `[${Array.from({ length: this.int(5) }, () => this.json(depth - 1)).join(',')}]`;
    }
  }

  /** Lists or records nested thousands deep: past what recursive printing survives. */
  deep(): string {
    const depth = 5000 + this.int(5000);
    const open = this.chance(0.5) ? '[' : `{${JSON.stringify(this.key())}:`;
    const close = open === '[' ? ']' : '}';
    const inner = this.chance(0.5) ? '[]' : JSON.stringify(this.text(4));
    const text = `${open.repeat(depth)}${inner}${close.repeat(depth)}`;
    return this.chance(0.5) ? `{${JSON.stringify(this.key())}:${text}}` : text;
  }

  huge(): string {
    const length = 50_000 + this.int(250_000);
    const unit = this.chance(0.5) ? 'x' : this.pick(['é', '☕', 'eyJ', 'password=', '{', '\\"']);
    return JSON.stringify(unit.repeat(Math.ceil(length / unit.length)));
  }

  /** Prototype pollution attempts a naive merge or copy would fall for. */
  pollution(): string {
    const payload = `{"polluted":${this.json(1)}}`;
    return this.pick([
      `{"__proto__":${payload}}`,
      `{"constructor":{"prototype":${payload}}}`,
      `[{"__proto__":${payload}}]`,
      `{${JSON.stringify(this.key())}:{"__proto__":${payload}}}`,
    ]);
  }

  /** A record of the fields the edge reads, mostly with values it accepts, so the cases reach its inner checks. */
  shaped(depth: number): string {
    const fields = Array.from({ length: 1 + this.int(4) }, () => {
      const name = this.fieldName();
      return `${JSON.stringify(name)}:${this.fieldValue(name, depth)}`;
    });
    return `{${fields.join(',')}}`;
  }

  fieldValue(name: string, depth: number): string {
    const accepted = Object.prototype.hasOwnProperty.call(this.hints.values ?? {}, name)
      ? this.hints.values?.[name]
      : undefined;
    const roll = this.next();
    if (accepted && roll < 0.5) return this.pick(accepted);
    if (depth > 0 && roll < 0.7) return this.chance(0.3) ? `[${this.shaped(depth - 1)}]` : this.shaped(depth - 1);
    if (roll < 0.8) return this.special();
    return this.json(depth);
  }

  fieldName(): string {
    return this.hints.keys.length > 0 ? this.pick(this.hints.keys) : this.key();
  }

  special(): string {
    return this.chance(0.5) ? this.pollution() : JSON.stringify(this.text(40));
  }

  broken(): string {
    const base = this.shaped(3);
    switch (this.int(3)) {
      case 0:
        return base.slice(0, this.int(base.length));
      case 1: {
        const at = this.int(base.length);
        return `${base.slice(0, at)}${this.text(3)}${base.slice(at)}`;
      }
      default:
        return this.text(60);
    }
  }

  one(): string {
    const roll = this.next();
    if (roll < 0.005) return this.deep();
    if (roll < 0.01) return this.huge();
    if (roll < 0.06) return this.pollution();
    if (roll < 0.16) return this.broken();
    if (roll < 0.3) return this.json(4);
    return this.shaped(3);
  }
}

/** `count` texts for an edge that reads JSON text; the same seed gives the same texts. */
export function fuzzTexts(seed: number, count: number, hints: Hints): string[] {
  const inputs = new Inputs(seed, hints);
  return Array.from({ length: count }, () => inputs.one());
}

/** `count` values as a JSON parser hands them on: texts that do not parse are parsed again shaped. */
export function fuzzValues(seed: number, count: number, hints: Hints): unknown[] {
  const inputs = new Inputs(seed, hints);
  const values: unknown[] = [];
  while (values.length < count) {
    try {
      values.push(JSON.parse(inputs.one()));
    } catch {
      // a broken text: the next one stands in for it
    }
  }
  return values;
}

/** What a polluted prototype would change: Object.prototype's own members and what a fresh {} inherits. */
export function prototypeState() {
  const fresh: Record<string, unknown> = {};
  const inherited: string[] = [];
  for (const key in fresh) inherited.push(key);
  return {
    members: Reflect.ownKeys(Object.prototype).map((key) => [
      key,
      Object.getOwnPropertyDescriptor(Object.prototype, key),
    ]),
    prototype: Object.getPrototypeOf(fresh),
    inherited,
    polluted: (fresh as { polluted?: unknown }).polluted,
  };
}

// An input that took longer than this is timed again: a pause of the runner (a collection, a
// busy machine) does not repeat, a slow input is slow every time.
const RETIME_ABOVE_MS = 20;
const RETIMES = 5;
// The first inputs also pay for compiling the check; they run once untimed before the timing.
const WARM_UP = 50;

// The time the worker itself spent on the CPU: other processes of a busy machine (the other test
// workers among them) do not count, as a wall clock would count them.
function cpuMs(since: NodeJS.CpuUsage): number {
  const spent = process.cpuUsage(since);
  return (spent.user + spent.system) / 1000;
}

/** Runs `check` on every input; the slowest input's time in milliseconds. */
export function slowest<T>(inputs: readonly T[], check: (input: T) => void): number {
  const timed = (input: T) => {
    const started = process.cpuUsage();
    check(input);
    return cpuMs(started);
  };
  inputs.slice(0, WARM_UP).forEach((input) => check(input));
  let max = 0;
  for (const input of inputs) {
    let time = timed(input);
    for (let again = 0; again < RETIMES && time > RETIME_ABOVE_MS; again += 1) time = Math.min(time, timed(input));
    max = Math.max(max, time);
  }
  return max;
}

/** As `slowest`, for checks that wait. */
export async function slowestAsync<T>(inputs: readonly T[], check: (input: T) => Promise<void>): Promise<number> {
  const timed = async (input: T) => {
    const started = process.cpuUsage();
    await check(input);
    return cpuMs(started);
  };
  for (const input of inputs.slice(0, WARM_UP)) await check(input);
  let max = 0;
  for (const input of inputs) {
    let time = await timed(input);
    for (let again = 0; again < RETIMES && time > RETIME_ABOVE_MS; again += 1)
      time = Math.min(time, await timed(input));
    max = Math.max(max, time);
  }
  return max;
}
