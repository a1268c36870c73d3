/** The result of every repository operation and use case: a failure on the left, data on the right. */
export type Either<L, R> = Left<L, R> | Right<L, R>;

export class Left<L, R = never> {
  readonly isLeft = true;
  readonly isRight = false;
  constructor(readonly value: L) {}
  fold<T>(onLeft: (l: L) => T, _onRight: (r: R) => T): T {
    return onLeft(this.value);
  }
}

export class Right<L, R> {
  readonly isLeft = false;
  readonly isRight = true;
  constructor(readonly value: R) {}
  fold<T>(_onLeft: (l: L) => T, onRight: (r: R) => T): T {
    return onRight(this.value);
  }
}

export const left = <L, R = never>(value: L): Either<L, R> => new Left<L, R>(value);
export const right = <L = never, R = unknown>(value: R): Either<L, R> => new Right<L, R>(value);
