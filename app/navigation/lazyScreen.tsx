import { Suspense, useEffect, useState, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first drawn. The web export gives every dynamic
 * `import()` a chunk of its own, so nothing past the gate weighs on the launch; the screen
 * itself must not also be imported statically, or it stays in the launch bundle.
 *
 * It draws nothing until the code has come, then the screen, without suspending: React holds a
 * suspended screen back for 300 ms after its fallback showed, even when its code (fetched ahead
 * in idle time) comes a moment later. Once loaded, every later mount draws the screen at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  let failure: { error: unknown } | undefined;
  let loading: Promise<void> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (component) => {
        Screen = component;
      },
      (error: unknown) => {
        failure = { error };
      },
    ));

  function LazyScreen(props: P) {
    const [, setLoaded] = useState(Screen !== undefined);
    const waiting = !Screen && !failure;
    if (waiting) void fetch();
    useEffect(() => {
      if (!waiting) return undefined;
      let shown = true;
      void fetch().then(() => shown && setLoaded(true));
      return () => {
        shown = false;
      };
    }, [waiting]);
    // A chunk that failed to come is the nearest error boundary's to show.
    if (failure) throw failure.error;
    // The boundary still holds what suspends inside the screen, as it did when the screen itself could.
    return Screen ? (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    ) : null;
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
