/**
 * Stands in, on the web, for React Navigation's frame-size module (see tools/bundle-resolution.js),
 * for the `FrameSizeProvider` it wraps each navigator in. The library's own reads the frame's box in a layout effect as soon as the
 * navigator is first committed, which makes the browser lay out the whole page just drawn inside
 * the render's task, once for that read and again for the paint. This one takes the frame it is
 * handed (the window's, which a navigator filling the page has) and follows the element's size
 * with a ResizeObserver alone, whose first report comes after the browser's own layout and before
 * the paint, so a frame of another size is still drawn right in the first frame the reader sees.
 *
 * The screens' `useFrameSize` stays React Navigation's: it reads this provider's value through
 * the same named context, which the library keeps in one registry on the global object so that
 * every package of it finds the same one.
 */
import { createContext, useLayoutEffect, useMemo, useRef, type Context, type ReactNode } from 'react';
import type { useFrameSize as LibraryHook } from '@react-navigation/elements';

// The library's own module, by its file: its package does not export it under its own name.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const library = require('@react-navigation/elements/lib/module/useFrameSize.js') as { useFrameSize: typeof LibraryHook };
export const useFrameSize = library.useFrameSize;

interface Frame {
  readonly width: number;
  readonly height: number;
}

interface FrameStore {
  readonly getCurrent: () => Frame;
  readonly subscribe: (listener: () => void) => () => void;
  readonly subscribeThrottled: (listener: () => void) => () => void;
}

const CONTEXTS = '__react_navigation__elements_contexts';
const registry = globalThis as unknown as Record<typeof CONTEXTS, Map<string, Context<unknown>> | undefined>;

/** The library's own context of this name: found in its registry, or made there for it to find. */
function namedContext<T>(name: string): Context<T | undefined> {
  const contexts = (registry[CONTEXTS] ??= new Map());
  let context = contexts.get(name) as Context<T | undefined> | undefined;
  if (!context) {
    context = createContext<T | undefined>(undefined);
    context.displayName = name;
    contexts.set(name, context as Context<unknown>);
  }
  return context;
}

const FrameContext = namedContext<FrameStore>('FrameContext');

/** The library's wait between two reports to a throttled listener. */
const THROTTLE_MS = 100;

function throttled(listener: () => void): { run: () => void; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting = false;
  let pending = false;
  return {
    run: () => {
      if (waiting) {
        pending = true;
        return;
      }
      listener();
      waiting = true;
      timer = setTimeout(function flush() {
        waiting = false;
        if (pending) {
          pending = false;
          listener();
          waiting = true;
          timer = setTimeout(flush, THROTTLE_MS);
        }
      }, THROTTLE_MS);
    },
    stop: () => clearTimeout(timer),
  };
}

export interface FrameSizeProviderProps {
  readonly initialFrame: Frame;
  /** Draws the navigator's container; its ref and layout listener are for phones' measuring, not needed here. */
  readonly render: (props: { ref: undefined; onLayout: undefined }) => ReactNode;
}

export function FrameSizeProvider({ initialFrame, render }: FrameSizeProviderProps) {
  const frame = useRef<Frame>({ width: initialFrame.width, height: initialFrame.height });
  const listeners = useRef(new Set<() => void>());
  const store = useMemo<FrameStore>(() => {
    const subscribe = (listener: () => void) => {
      listeners.current.add(listener);
      return () => void listeners.current.delete(listener);
    };
    return {
      getCurrent: () => frame.current,
      subscribe,
      subscribeThrottled: (listener) => {
        const { run, stop } = throttled(listener);
        const unsubscribe = subscribe(run);
        return () => {
          unsubscribe();
          stop();
        };
      },
    };
  }, []);
  const marker = useRef<HTMLDivElement>(null);
  // Set up before the first paint (observing reads nothing), so that its first report lands before it.
  useLayoutEffect(() => {
    const element = marker.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const { width, height } = entry.contentRect;
      if (width === frame.current.width && height === frame.current.height) return;
      frame.current = { width, height };
      for (const listener of listeners.current) listener();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <FrameContext.Provider value={store}>
      {/* The element whose box is the frame's: it fills the navigator's container, as the library's does. */}
      <div ref={marker} style={MARKER_STYLE} />
      {render({ ref: undefined, onLayout: undefined })}
    </FrameContext.Provider>
  );
}

const MARKER_STYLE = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none', visibility: 'hidden' } as const;
