import type { ComponentType } from 'react';

type Native = typeof import('react-native');

/**
 * Counts each drawing of one of the platform's components, wherever the code under test takes it
 * from; the real component is still drawn. Restored by `jest.restoreAllMocks()`.
 */
export function countDrawn<K extends 'Modal' | 'ActivityIndicator'>(name: K): { count: number } {
  const native = jest.requireActual<Native>('react-native');
  const Real = native[name] as ComponentType<object>;
  const drawn = { count: 0 };
  const Counted = (props: object) => {
    drawn.count += 1;
    return <Real {...props} />;
  };
  // The module hands its components out through getters; the spy takes the getter's place.
  jest.spyOn(native as unknown as Record<string, unknown>, name as string, 'get').mockReturnValue(Counted);
  return drawn;
}
