/*
 * Checks that arguments are found only through the numeric id in their state, and are dropped by
 * depth.
 */
import { describe, expect, it } from 'vitest';
import { RouteArguments } from './route_arguments';

describe('RouteArguments', () => {
  it('names an argument by number only and gives it back for that state', () => {
    const args = new RouteArguments();
    const model = { password: 'secret' };
    const state = args.put(model, 1);
    expect(Object.values(state).every((v) => typeof v === 'number')).toBe(true);
    expect(args.read(state)).toBe(model);
    expect(args.read(null)).toBeUndefined();
    expect(args.read({ argumentId: 'x' })).toBeUndefined();
  });

  it('forgets the arguments of the pages a new page replaces', () => {
    const args = new RouteArguments();
    const a = args.put('a', 1);
    const b = args.put('b', 2);
    // Storing at depth 2 first drops entries at depth 2 or above, so 'b' goes while 'a' at depth 1
    // stays.
    const c = args.put('c', 2);
    expect(args.read(a)).toBe('a');
    expect(args.read(b)).toBeUndefined();
    expect(args.read(c)).toBe('c');
    // An undefined value stores nothing but still drops from depth 1 up, which empties the store.
    expect(args.put(undefined, 1)).toEqual({});
    expect(args.size).toBe(0);
  });
});
