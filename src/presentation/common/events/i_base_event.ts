import { Equatable } from '../../../core/equatable';
import { EventType } from './event_type';

/** An event a screen sends to its state holder: the operation and its argument. */
export abstract class IBaseEvent extends Equatable {
  constructor(
    readonly type: EventType,
    readonly data?: unknown,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.type];
  }
}

/** The common reload event; answered with its own data. */
export class RefreshEvent extends IBaseEvent {
  constructor(data?: unknown) {
    super(EventType.refresh, data);
  }
}
