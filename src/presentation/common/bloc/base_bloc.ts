import type { Either } from '../../../core/either';
import { logCaught, unreadableFailure } from '../../../core/error/caught_error';
import { Failure } from '../../../core/error/failures';
import { BaseUsecase, SingleUsecase, SingleUsecaseWithParameter } from '../../../core/usecases/base_usecase';
import type { EventType } from '../events/event_type';
import type { IBaseEvent } from '../events/i_base_event';
import { Empty, Exception, IGeneralState, Loading, Success } from '../states/general_states';

export type StateListener = (state: IGeneralState) => void;

/**
 * The state holder every feature builds on: each event type maps to a use case; an event
 * publishes `Loading`, then `Success` or `Exception`, each carrying the event object itself (see
 * `IGeneralState`). Events are served concurrently and states reach listeners asynchronously. A
 * state equal to the last one published is not published again; since equality includes the
 * event's identity, the Loading and the answer of every new event are always published.
 */
export abstract class BaseBloc {
  private readonly useCases = new Map<EventType, BaseUsecase>();
  private current: IGeneralState;
  private published = false;
  private readonly listeners = new Set<StateListener>();

  constructor(initial: IGeneralState = new Empty()) {
    this.current = initial;
  }

  get state(): IGeneralState {
    return this.current;
  }

  protected pushEvent<U extends BaseUsecase>(type: EventType, useCase: U): U {
    this.useCases.set(type, useCase);
    return useCase;
  }

  /** Sends an event; it is handled after the caller's synchronous work, like a queued event. */
  add(event: IBaseEvent): void {
    queueMicrotask(() => void this.mapEventToState(event));
  }

  /** Listens to every published state; gives back the unsubscribe function. */
  subscribe(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected async mapEventToState(event: IBaseEvent): Promise<void> {
    try {
      this.emit(new Loading(event.type, event));
      const entry = this.useCases.get(event.type);
      let next: IGeneralState;
      if (entry instanceof SingleUsecaseWithParameter) {
        next = this.eitherLoadedOrErrorState(event.type, await entry.call(event.data));
      } else if (entry instanceof SingleUsecase) {
        next = this.eitherLoadedOrErrorState(event.type, await entry.call());
      } else {
        next = this.handleSuccessState(event.type, event.data);
      }
      // The hooks below (and their overrides) make states without an event: stamp it on.
      this.emit(next.forEvent(event));
    } catch (error) {
      // A thrown failure is published as it is. Anything else is a programming fault: it still ends
      // the event's Loading, the citizen gets the default error message and the log its detail.
      if (error instanceof Failure) {
        this.emit(new Exception(error, event));
        return;
      }
      logCaught(`Error in ${event.type} `, error);
      this.emit(new Exception(unreadableFailure(), event));
    }
  }

  protected handleSuccessState(type: EventType, data: unknown): IGeneralState {
    return new Success(type, data);
  }

  protected handleErrorState(failure: Failure): IGeneralState {
    return new Exception(failure);
  }

  private eitherLoadedOrErrorState(type: EventType, result: Either<Failure, unknown>): IGeneralState {
    return result.fold(
      (failure) => this.handleErrorState(failure),
      (data) => this.handleSuccessState(type, data),
    );
  }

  private emit(state: IGeneralState): void {
    if (this.published && state.equals(this.current)) return;
    this.published = true;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        // one screen's failing listener must not keep the state from the others
        console.log('Error in a state listener ', error instanceof Error ? error.message : String(error));
      }
    }
  }
}
