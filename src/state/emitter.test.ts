/*
 * Pins down how an emitter treats its listeners: their order, joining or leaving in the middle of
 * an emit, and errors. Listeners append to an array, so one comparison proves both who ran and in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('hands each listener the value, in subscription order, counting a repeated function twice', () => {
    const emitter = new Emitter<number>();
    const seen: string[] = [];
    const twice = (value: number) => seen.push(`twice ${value}`);
    emitter.subscribe((value) => seen.push(`first ${value}`));
    const leave = emitter.subscribe(twice);
    emitter.subscribe(twice);
    emitter.emit(1);
    // Removes only the wrapper made by the first of the two subscriptions, so the second emit
    // still reaches `twice` once.
    leave();
    emitter.emit(2);
    expect(seen).toEqual(['first 1', 'twice 1', 'twice 1', 'first 2', 'twice 2']);
  });

  it('skips a listener that leaves while another runs; one that joins then waits for the next emit', () => {
    const emitter = new Emitter();
    const seen: string[] = [];
    // A placeholder, because the first listener must be subscribed before the one it removes
    // exists.
    let leaveSecond = () => {};
    emitter.subscribe(() => {
      seen.push('first');
      leaveSecond();
      emitter.subscribe(() => seen.push('joined'));
    });
    leaveSecond = emitter.subscribe(() => seen.push('second'));
    emitter.emit();
    expect(seen).toEqual(['first']);
    // The first listener subscribes another 'joined' here too, but emit walks a copy taken at its
    // start, so only the one added during the previous emit runs.
    emitter.emit();
    expect(seen).toEqual(['first', 'first', 'joined']);
  });

  it('runs every listener past a failing one, then throws the first error', () => {
    const emitter = new Emitter<string>();
    const seen: string[] = [];
    emitter.subscribe(() => {
      throw new Error('first');
    });
    emitter.subscribe(() => {
      throw new Error('second');
    });
    emitter.subscribe((value) => seen.push(value));
    // Both errors are caught during the loop; the first is kept and thrown after the last listener
    // has run.
    expect(() => emitter.emit('x')).toThrow('first');
    expect(seen).toEqual(['x']);
  });

  it('hands each error to its handler instead, when given one', () => {
    const errors: unknown[] = [];
    const emitter = new Emitter<string>({ onError: (error) => errors.push(error) });
    const seen: string[] = [];
    emitter.subscribe(() => {
      throw new Error('broken');
    });
    emitter.subscribe((value) => seen.push(value));
    expect(() => emitter.emit('x')).not.toThrow();
    expect(seen).toEqual(['x']);
    expect(errors).toEqual([new Error('broken')]);
  });
});
