import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { AppLoader } from '../ui/AppLoader';

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** A screen whose code arrives when it is first shown; `preload` fetches it ahead of that. */
export type LazyScreen<P> = ((props: P) => ReactElement) & { preload(): Promise<void>; displayName: string };

/**
 * A screen the launch does not show, loaded on demand: its code is a chunk
 * of its own, fetched when the screen is first opened (or preloaded), and
 * the whole-screen loader stands in until it has arrived, so a screen
 * opened first from its address is never blank. `load` names the module
 * with `import()`, the way the bundler splits it off; `name` picks the
 * screen among its exports.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchScreen = () => {
    loading ??= load().then((module) => ({ default: module[name] as ComponentType<P> }));
    return loading;
  };
  const Loaded = lazy(fetchScreen) as unknown as ComponentType<object>;
  const screen = (props: P) => (
    <Suspense fallback={<AppLoader />}>
      <Loaded {...(props as object)} />
    </Suspense>
  );
  return Object.assign(screen, {
    displayName: `Lazy(${String(name)})`,
    preload: () => fetchScreen().then(() => undefined),
  });
}
