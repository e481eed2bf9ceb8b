import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { CodeLoadFailed } from '../CodeLoadFailed';
import { asCodeLoadError, isCodeLoadError } from '../codeLoadFailure';
import { reportCodeLoadFailure } from '../crashReport';
import { Loader } from '../Loader';
import { UnexpectedError } from '../../ui/components/UnexpectedError';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code ahead of its first opening; safe to call any number of times. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code is a chunk of its own, fetched on first use or earlier through `preload`.
 * Once loaded it draws at once; until then the loader shows. A chunk that fails to arrive shows
 * the failed-load view with Reload (after a deploy only a reload helps) and is fetched again the
 * next time the screen opens; a screen that fails while first drawn shows the error view.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw asCodeLoadError(error);
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(() => preload().then((screen) => ({ default: screen })));
  let Lazy = makeLazy();

  function Screen(props: P) {
    // A screen first drawn through the chunk's loader keeps that tree once its code is in: the
    // plain one on its next drawing (new route parameters) would start it again, losing its state.
    const [direct] = useState(() => loaded !== undefined);
    const Loaded = loaded;
    if (direct && Loaded) return <Loaded {...props} />;
    return (
      <LoadFailure onFailure={() => (Lazy = makeLazy())}>
        <Suspense fallback={<Loader />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { preload });
}

class LoadFailure extends Component<
  { children: ReactNode; onFailure: () => void },
  { failed?: 'code' | 'screen' }
> {
  state: { failed?: 'code' | 'screen' } = {};

  static getDerivedStateFromError(error: unknown) {
    return { failed: isCodeLoadError(error) ? 'code' : 'screen' };
  }

  componentDidCatch(error: unknown) {
    if (isCodeLoadError(error)) reportCodeLoadFailure(error);
    this.props.onFailure();
  }

  render() {
    if (this.state.failed === 'code') return <CodeLoadFailed />;
    return this.state.failed ? <UnexpectedError /> : this.props.children;
  }
}

/** Runs `run` once the page has nothing better to do; the returned function cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 500);
  return () => clearTimeout(id);
}

/** Fetches the given screens' code once the page has nothing better to do. */
export function preloadWhenIdle(screens: { preload: () => Promise<unknown> }[]): () => void {
  // A failed prefetch is retried when the screen opens.
  return whenIdle(() => {
    for (const screen of screens) screen.preload().catch(() => undefined);
  });
}
