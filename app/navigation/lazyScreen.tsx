import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { onReconnect } from '@platform/chunkLoader';
import { noConnectionFailure } from '@state/api';
import { ErrorBoundary } from '@ui-kit/components/errorBoundary/ErrorBoundary';

/** Whose roads to fetch ahead: a signed-in user's main screens, or a new user's way in. */
export type Road = 'signedIn' | 'signedOut';

export type Preload = () => Promise<unknown>;

/**
 * A lazy screen, and the fetch of its code without drawing it. A function component: it registers
 * on any route whose props it accepts.
 */
export type LazyScreen<P> = FunctionComponent<P> & { preload: Preload };

/** The lazy screens made so far that belong to each road, for the prefetcher to fetch ahead. */
export const roadScreens: Readonly<Record<Road, readonly Preload[]>> = { signedIn: [], signedOut: [] };

interface Chunk<P> {
  /** Fetches the code once; a failed fetch is forgotten, so the next call fetches it again. */
  preload: () => Promise<ComponentType<P>>;
  /** The component, once its code is there. */
  loaded: () => ComponentType<P> | undefined;
}

function chunkOf<P>(load: () => Promise<ComponentType<P>>, road?: Road): Chunk<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  if (road) (roadScreens[road] as Preload[]).push(preload);
  return { preload, loaded: () => loaded };
}

/**
 * The chunk's component, fetched while `wanted`; undefined until it is there. A fetch that fails
 * is a failure to reach the cloud: the no-connection report goes out (the offline prompt shows),
 * then the failure is thrown to the boundary above when `rethrow`, or else the fetch runs again
 * once the network is back or when the component is wanted anew.
 */
function useFetched<P>(chunk: Chunk<P>, wanted: boolean, rethrow = false): ComponentType<P> | undefined {
  const [failure, setFailure] = useState<{ error: unknown }>();
  const [attempt, setAttempt] = useState(0);
  if (failure) throw failure.error;
  const component = chunk.loaded();
  useEffect(() => {
    if (component || !wanted) return undefined;
    let current = true;
    let waiting: { remove(): void } | undefined;
    chunk.preload().then(
      () => current && setAttempt((n) => n + 1),
      (error: unknown) => {
        if (!current) return;
        noConnectionFailure();
        if (rethrow) setFailure({ error });
        else waiting = onReconnect(() => setAttempt((n) => n + 1));
      },
    );
    return () => {
      current = false;
      waiting?.remove();
    };
  }, [chunk, component, wanted, attempt, rethrow]);
  return component;
}

/**
 * A screen whose code is fetched when it is first drawn, or ahead of that by `preload` (the
 * prefetcher does so for a screen given its `road`). The web export gives every dynamic
 * `import()` a chunk of its own, so nothing past the gate weighs on the launch; the screen
 * itself must not also be imported statically, or it stays in the launch bundle.
 *
 * Code already loaded is drawn at once, so the screen draws in the press's own commit; until
 * its code is there it draws nothing, without suspending, which would hold it behind React's
 * fallback throttle.
 *
 * A chunk that cannot be fetched is a failure to reach the cloud: the no-connection report goes
 * out, the section's error boundary shows its way back, and the failed fetch is forgotten, so the
 * next drawing fetches the chunk again instead of failing for the rest of the run.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, road?: Road): LazyScreen<P> {
  const chunk = chunkOf(load, road);
  function LazyScreen(props: P) {
    const Screen = useFetched(chunk, true, true);
    return Screen ? <Screen {...props} /> : null;
  }
  LazyScreen.preload = chunk.preload;
  return LazyScreen;
}

/**
 * A piece drawn beside the screens (a modal host, a hidden view, a top bar), whose code is
 * fetched as it is first drawn. No boundary of a screen stands over it, so it never throws: it
 * draws nothing until its code is there, a fetch that fails shows the offline prompt and runs
 * again once the network is back, and a piece that fails to draw hides itself, not the app.
 */
export function lazyBeside<P extends object>(
  where: string,
  load: () => Promise<ComponentType<P>>,
  road?: Road,
): LazyScreen<P> {
  const chunk = chunkOf(load, road);
  function LazyBeside(props: P) {
    const Piece = useFetched(chunk, true);
    return Piece ? (
      <ErrorBoundary where={where} hide>
        <Piece {...props} />
      </ErrorBoundary>
    ) : null;
  }
  LazyBeside.preload = chunk.preload;
  return LazyBeside;
}

/**
 * A modal whose code is fetched the first time it is asked to show (or ahead, as a lazy
 * screen's); until then it draws nothing. Once loaded it stays mounted, so its closing
 * animation runs as before. A fetch that fails leaves the screen as it is and shows the offline
 * prompt; the modal's code is fetched again when it is next asked to show or the network is back.
 */
export function lazyModal<P extends { visible?: boolean }>(
  load: () => Promise<ComponentType<P>>,
  road?: Road,
): ComponentType<P> {
  const chunk = chunkOf(load, road);
  function LazyModal(props: P) {
    const [asked, setAsked] = useState(props.visible === true);
    if (props.visible && !asked) setAsked(true);
    const Modal = useFetched(chunk, props.visible === true);
    return asked && Modal ? <Modal {...props} /> : null;
  }
  return LazyModal;
}
