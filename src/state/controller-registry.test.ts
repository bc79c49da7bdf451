/*
 * Checks that a `ControllerRegistry` keeps one controller per class, runs its lifecycle steps
 * once, and closes it on deletion or when its last holder releases it. The class itself is the
 * key, and the controllers' `vi.fn()` members count the lifecycle calls per instance. The last
 * test covers `observable` fields on their own, without a registry.
 */
import { describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from './controller-registry';
import { observable } from './observable';

class BookingController {
  readonly loading = observable(false);
  readonly onInit = vi.fn();
  readonly onClose = vi.fn();
}
class OtherController {
  readonly name = 'other';
}

describe('controller registry', () => {
  it('registers a controller once per type and lets later screens find the same one', () => {
    const registry = new ControllerRegistry();
    const create = vi.fn(() => new BookingController());
    const first = registry.put(BookingController, create);
    const second = registry.put(BookingController, create);
    expect(second).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.onInit).toHaveBeenCalledTimes(1);
    expect(registry.find(BookingController)).toBe(first);
    expect(registry.isRegistered(OtherController)).toBe(false);
    expect(() => registry.find(OtherController)).toThrow(/No OtherController is registered/);
  });

  it('closes a deleted controller, and the next put makes a new one', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(BookingController, () => new BookingController());
    const changes = vi.fn();
    // Subscribing after the first `put` leaves that registration out of the count. The two calls
    // expected are the successful delete and the second `put`; the delete that finds nothing
    // notifies nobody.
    registry.subscribe(changes);
    expect(registry.delete(BookingController)).toBe(true);
    expect(first.onClose).toHaveBeenCalledTimes(1);
    expect(registry.delete(BookingController)).toBe(false);
    expect(registry.put(BookingController, () => new BookingController())).not.toBe(first);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('a held controller stays until the last holder lets go', () => {
    const registry = new ControllerRegistry();
    const held = registry.hold(BookingController, () => new BookingController());
    // The second hold gets the existing controller and raises the count to 2, so its own factory
    // is not called. The first release brings the count to 1, the second to 0, which deletes and
    // closes the controller.
    expect(registry.hold(BookingController, () => new BookingController())).toBe(held);
    registry.release(BookingController);
    expect(registry.maybeFind(BookingController)).toBe(held);
    expect(held.onClose).not.toHaveBeenCalled();
    registry.release(BookingController);
    expect(registry.isRegistered(BookingController)).toBe(false);
    expect(held.onClose).toHaveBeenCalledTimes(1);
  });

  it('notifies the followers of an observed field on each change only', () => {
    const field = observable(0);
    const seen: [number, number][] = [];
    field.listen((value, previous) => seen.push([value, previous]));
    field.value = 1;
    // Assigning the value the field already has adds no entry, so the next pair is [2, 1].
    field.value = 1;
    field.value = 2;
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });
});
