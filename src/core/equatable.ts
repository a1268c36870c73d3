import { dequal } from 'dequal';

/** A value compared by the fields it lists in `props`. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return propsEqual(this.props, other.props);
  }
}

/** Equality of two values: listed-field equality for `Equatable`s, structural otherwise. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a instanceof Equatable) return a.equals(b);
  if (b instanceof Equatable) return false;
  if (Array.isArray(a) && Array.isArray(b)) return propsEqual(a, b);
  return dequal(a, b);
}

function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valuesEqual(a[i], b[i])) return false;
  return true;
}
