import { lazy, Suspense, useState, type ComponentType } from 'react';
import { noConnectionFailure } from '@state/api';

/** Whose roads to fetch ahead: a signed-in user's main screens, or a new user's way in. */
export type Road = 'signedIn' | 'signedOut';

export type Preload = () => Promise<unknown>;

/** A lazy screen, and the fetch of its code without drawing it. */
export type LazyScreen<P> = ComponentType<P> & { preload: Preload };

/** The lazy screens made so far that belong to each road, for the prefetcher to fetch ahead. */
export const roadScreens: Readonly<Record<Road, readonly Preload[]>> = { signedIn: [], signedOut: [] };

/**
 * A screen whose code is fetched when it is first drawn, or ahead of that by `preload` (the
 * prefetcher does so for a screen given its `road`). The web export gives every dynamic
 * `import()` a chunk of its own, so nothing past the gate weighs on the launch; the screen
 * itself must not also be imported statically, or it stays in the launch bundle.
 *
 * Code already loaded is handed to React at once, so the screen draws in the press's own commit:
 * suspending would hold it behind React's fallback throttle even for a chunk long fetched.
 *
 * A chunk that cannot be fetched is a failure to reach the cloud: the no-connection report goes
 * out, the section's error boundary shows its way back, and the failed fetch is forgotten, so the
 * next drawing fetches the chunk again instead of failing for the rest of the run.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, road?: Road): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: { default: ComponentType<P> } | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = { default: component }),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const fresh = (): ComponentType<P> =>
    lazy(() => {
      // React takes a thenable that calls back at once as resolved, so loaded code draws without suspending.
      const ready = loaded;
      if (ready) return { then: (resolve: (m: typeof ready) => void) => resolve(ready) } as Promise<typeof ready>;
      return preload().catch((error: unknown) => {
        Screen = fresh();
        noConnectionFailure();
        throw error;
      });
    }) as unknown as ComponentType<P>;
  let Screen = fresh();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = preload;
  if (road) (roadScreens[road] as Preload[]).push(preload);
  return LazyScreen;
}

/**
 * A modal whose code is fetched the first time it is asked to show (or ahead, as a lazy
 * screen's); until then it draws nothing. Once loaded it stays mounted, so its closing
 * animation runs as before.
 */
export function lazyModal<P extends { visible?: boolean }>(
  load: () => Promise<ComponentType<P>>,
  road?: Road,
): ComponentType<P> {
  const Modal = lazyScreen(load, road);
  function LazyModal(props: P) {
    const [asked, setAsked] = useState(props.visible === true);
    if (props.visible && !asked) setAsked(true);
    return asked ? <Modal {...props} /> : null;
  }
  return LazyModal;
}
