import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref that holds the value of the last committed render, for handlers and effects that must call the
 * latest callback or read the latest prop without being made again. It is set when the render commits,
 * before any effect of that commit or any later event runs; a render never writes it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
