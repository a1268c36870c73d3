import type { Either } from '../either';
import type { Failure } from '../error/failures';

/** The value type of the state holders' use-case tables. */
export abstract class BaseUsecase {
  protected readonly __usecase = true;
}

export abstract class SingleUsecase<T> extends BaseUsecase {
  abstract call(): Promise<Either<Failure, T>>;
}

export abstract class SingleUsecaseWithParameter<T, P> extends BaseUsecase {
  /** Checks the argument's kind; a value of the wrong kind makes the call throw (not a failure). */
  protected abstract isParameter(value: unknown): value is P;
  protected abstract run(params: P): Promise<Either<Failure, T>>;

  call(params: unknown): Promise<Either<Failure, T>> {
    if (!this.isParameter(params)) {
      return Promise.reject(new TypeError(`${this.constructor.name}: wrong argument ${String(params)}`));
    }
    return this.run(params);
  }
}

/** Ready-made argument checks for use cases. */
export const isString = (v: unknown): v is string => typeof v === 'string';
export const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);
export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
export const isAny = (_v: unknown): _v is unknown => true;
export const isInstance =
  <T>(ctor: abstract new (...args: never[]) => T) =>
  (v: unknown): v is T =>
    v instanceof ctor;
