import { lazy, Suspense, useState, type ComponentType } from 'react';
import { noConnectionFailure } from '@state/api';

/**
 * A screen whose code is fetched when it is first drawn. The web export gives every dynamic
 * `import()` a chunk of its own, so nothing past the gate weighs on the launch; the screen
 * itself must not also be imported statically, or it stays in the launch bundle.
 *
 * A chunk that cannot be fetched is a failure to reach the cloud: the no-connection report goes
 * out, the section's error boundary shows its way back, and the failed fetch is forgotten, so the
 * next drawing fetches the chunk again instead of failing for the rest of the run.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = (): ComponentType<P> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Screen = fresh();
          noConnectionFailure();
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
  let Screen = fresh();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * A modal whose code is fetched the first time it is asked to show; until then it draws
 * nothing. Once loaded it stays mounted, so its closing animation runs as before.
 */
export function lazyModal<P extends { visible?: boolean }>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Modal = lazyScreen(load);
  function LazyModal(props: P) {
    const [asked, setAsked] = useState(props.visible === true);
    if (props.visible && !asked) setAsked(true);
    return asked ? <Modal {...props} /> : null;
  }
  return LazyModal;
}
