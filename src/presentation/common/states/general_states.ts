import { Equatable } from '../../../core/equatable';
import type { Failure } from '../../../core/error/failures';
import type { EventData } from '../events/event_data';
import type { EventType } from '../events/event_type';
import type { IBaseEvent } from '../events/i_base_event';

/**
 * A state a holder publishes. Every state but `Empty` carries the event object that caused it, so
 * a screen can tell the answers to its own requests from those of the other screens sharing the
 * holder. Two states are equal when their listed fields are equal and they belong to the very same
 * event object (two events of one type are different requests, however equal their fields).
 */
export abstract class IGeneralState extends Equatable {
  /** The event this state answers; none for `Empty`. */
  readonly event?: IBaseEvent;

  override get props(): readonly unknown[] {
    return [];
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && (other as IGeneralState).event === this.event;
  }

  /** This state for `event`: itself when it already carries it, else a copy that does. */
  forEvent(event: IBaseEvent): this {
    if (this.event === event) return this;
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, { event });
  }
}

export class Empty extends IGeneralState {}

export class Loading extends IGeneralState {
  constructor(
    readonly type: EventType,
    override readonly event?: IBaseEvent,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type];
  }
}

export class Success<T = unknown> extends IGeneralState {
  constructor(
    readonly type: EventType,
    readonly data?: T,
    override readonly event?: IBaseEvent,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type, this.data];
  }
}

export class Exception extends IGeneralState {
  constructor(
    readonly failure: Failure,
    override readonly event?: IBaseEvent,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.failure];
  }
}

/**
 * The data of `state` when it is a `Success` of `type`, with that type's data type (see
 * `EventDataMap`); undefined for any other state.
 *
 *   const token = successData(state, EventType.signin); // TokenModel | undefined
 */
export function successData<T extends EventType>(state: IGeneralState, type: T): EventData<T> | undefined {
  return state instanceof Success && state.type === type ? (state.data as EventData<T>) : undefined;
}
