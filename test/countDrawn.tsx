import type { ComponentType } from 'react';

type Native = typeof import('react-native');

/** `Real`, drawn as ever, with `onDraw` called at each drawing. Usable in a `jest.mock` factory. */
export function counted<P extends object>(Real: ComponentType<P>, onDraw: () => void): ComponentType<P> {
  return function Counted(props: P) {
    onDraw();
    return <Real {...props} />;
  };
}

/**
 * Counts each drawing of one of the platform's components, wherever the code under test takes it
 * from; the real component is still drawn. Restored by `jest.restoreAllMocks()`.
 */
export function countDrawn<K extends 'Modal' | 'ActivityIndicator'>(name: K): { count: number } {
  const native = jest.requireActual<Native>('react-native');
  const drawn = { count: 0 };
  const Counted = counted(native[name] as ComponentType<object>, () => {
    drawn.count += 1;
  });
  // The module hands its components out through getters; the spy takes the getter's place.
  jest.spyOn(native as unknown as Record<string, unknown>, name as string, 'get').mockReturnValue(Counted);
  return drawn;
}
