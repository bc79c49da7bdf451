/*
 * Tests two effect-based hooks through small components that leak their state setters or results
 * into outer variables, so a case can drive them from outside. Updates go through `act`, which
 * flushes renders and effects before the next expectation. Strict mode wraps the cases where the
 * development re-mount matters.
 */
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMounted, useOnNewValue } from './react';

afterEach(cleanup);

describe('useOnNewValue', () => {
  it('calls back once per new value, not on re-renders with the same one, nor on a development re-mount', () => {
    const seen: string[] = [];
    let setValue!: (value: { text: string }) => void;
    let rerender!: () => void;
    const first = { text: 'a' };
    function View() {
      const [value, set] = useState(first);
      const [, bump] = useState(0);
      setValue = set;
      rerender = () => bump((n) => n + 1);
      useOnNewValue(value, (v) => seen.push(v.text));
      return null;
    }
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // Strict mode runs mount effects twice in development, so a hook that called back on every
    // effect run would give two entries here.
    expect(seen).toEqual(['a']);
    act(() => rerender());
    expect(seen).toEqual(['a']);
    // An equal-looking but new value counts as new: states are replaced, never mutated.
    act(() => setValue({ text: 'a' }));
    act(() => setValue({ text: 'b' }));
    expect(seen).toEqual(['a', 'a', 'b']);
  });

  it('calls the latest callback', () => {
    const seen: string[] = [];
    let setValue!: (value: number) => void;
    function View({ label }: { label: string }) {
      const [value, set] = useState(1);
      setValue = set;
      useOnNewValue(value, (v) => seen.push(`${label}${v}`));
      return null;
    }
    const { rerender } = render(<View label="x" />);
    // The value stays 1, so the new label alone adds nothing; it shows only in 'y2', once the
    // value changes.
    rerender(<View label="y" />);
    act(() => setValue(2));
    expect(seen).toEqual(['x1', 'y2']);
  });
});

describe('useMounted', () => {
  it('answers true while mounted and false after, for work that ends after an await', () => {
    let isMounted!: () => boolean;
    const seen: Array<() => boolean> = [];
    function View() {
      isMounted = useMounted();
      seen.push(isMounted);
      return null;
    }
    const { rerender, unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // The simulated unmount of strict mode has already happened by now, so the answer must return
    // to true when the effects run again.
    expect(isMounted()).toBe(true);
    rerender(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // One distinct function across all renders means the check can be captured by a callback or
    // listed as a dependency without going stale.
    expect(new Set(seen).size).toBe(1);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
