import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { sharedChunkPending } from '../platform/sharedChunk';
import { AppLoader } from './AppLoader';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A component whose code arrives when it is first drawn; `preload` fetches it ahead of that. */
export type OnDemand<P> = ((props: P) => ReactElement) & { preload(): Promise<void>; displayName: string };

/**
 * A component loaded on demand: its code is a chunk of its own, fetched when
 * it is first drawn (or preloaded), and the whole-screen loader stands in
 * until it has arrived, so it is never blank. `load` names the module with
 * `import()`, the way the bundler splits it off; `name` picks the component
 * among its exports.
 *
 * Once the code is here, a new instance draws the component itself rather
 * than through a suspending wrapper: React holds back content revealed after
 * a fallback for a few hundred milliseconds, which a preloaded screen never
 * needs. Each instance keeps the way it started, so one that began behind the
 * loader is not mounted a second time when the code arrives.
 */
export function onDemand<M, K extends keyof M>(load: () => Promise<M>, name: K): OnDemand<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchCode = () => {
    // A fetch that failed (a preload on a bad connection) is tried again by the next one.
    // The code the on-demand screens share comes first, where it is still to come.
    const shared = sharedChunkPending();
    loading ??= (shared ? shared.then(load) : load()).then(
      (module) => {
        loaded = module[name] as ComponentType<P>;
        return { default: loaded };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspended = lazy(fetchCode) as unknown as ComponentType<object>;
  const Drawn = (props: P) => {
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready as ComponentType<object>, props as object);
    return (
      <Suspense fallback={<AppLoader />}>
        <Suspended {...(props as object)} />
      </Suspense>
    );
  };
  return Object.assign(Drawn, {
    displayName: `OnDemand(${String(name)})`,
    preload: () => fetchCode().then(() => undefined),
  });
}
