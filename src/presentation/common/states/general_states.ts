import { Equatable } from '../../../core/equatable';
import type { Failure } from '../../../core/error/failures';
import type { EventType } from '../events/event_type';

export abstract class IGeneralState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class Empty extends IGeneralState {}

export class Loading extends IGeneralState {
  constructor(readonly type: EventType) {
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
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type, this.data];
  }
}

export class Exception extends IGeneralState {
  constructor(readonly failure: Failure) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.failure];
  }
}
