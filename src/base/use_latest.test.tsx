/*
 * Renders a component twice and checks that a handler made in the first render reads the second
 * render's value, both inside an effect and afterwards.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { useLatest } from './use_latest';

describe('useLatest', () => {
  it('lets a handler made once read the value of the last render, already in that render\'s effects', () => {
    const seen: string[] = [];
    let handler: (() => string) | undefined;
    function View({ value }: { value: string }) {
      const latest = useLatest(value);
      useEffect(() => {
        // `??=` keeps the first closure; the ref object stays the same, so only its `current` can
        // bring in a new value.
        handler ??= () => latest.current;
      }, [latest]);
      useEffect(() => {
        seen.push(handler!());
      });
      return null;
    }
    const { rerender } = render(<View value="一" />);
    rerender(<View value="二" />);
    expect(seen).toEqual(['一', '二']);
    expect(handler!()).toBe('二');
  });
});
