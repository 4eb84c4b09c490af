// Seeded outside record lists for the fuzz tests of the edge checks and of the screens that draw them.
import { fuzzValues, seeded, type Hints } from './inputs';

/** `count` values shaped by the hints, lists half the time as a list answer is. */
export function lists(seed: number, count: number, hints: Hints): unknown[] {
  const next = seeded(seed);
  const values = fuzzValues(seed, count * 2, hints);
  return Array.from({ length: count }, (_, i) =>
    next() < 0.5 ? values[i] : values.slice(i, i + 1 + Math.floor(next() * 5)),
  );
}

export const favouriteLists = (count: number) =>
  lists(0x66617631, count, {
    keys: ['name', 'id', 'deviceModel', 'size', 'flowRate', 'temperature', 'recipe', 'strength', 'brewMode'],
    values: { name: ['"Morning"', '""'], recipe: ['{"size":3,"strength":2,"temperature":1}', 'null', '"x"'] },
  });

export const scheduleLists = (count: number) =>
  lists(0x73636831, count, {
    keys: ['name', 'id', 'scheduled_time', 'hours', 'minutes', 'scheduled_days', 'enabled', 'repeatable', 'payload'],
    values: {
      scheduled_time: ['{"hours":7,"minutes":5}', '{"hours":23,"minutes":59,"offset":-300}', 'null', '{"hours":"7"}'],
      payload: [JSON.stringify('{"category":"Custom","parameters":"{}"}'), '5'],
      scheduled_days: ['["Monday"]', '[null,1]', '"Monday"'],
    },
  });
