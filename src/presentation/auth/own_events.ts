import { useMemo, useRef } from 'react';
import type { BaseBloc } from '../common/bloc/base_bloc';
import type { BaseScreen } from '../common/base_stateful_widget';
import type { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import type { Success } from '../common/states/general_states';

/**
 * The events a screen has sent and whose answers it still waits for. The account screens share one
 * state holder, so each hears every answer; a screen acts only on the answers to its own events.
 */
export interface OwnEvents {
  /** Sends through the screen (dropped while it is busy) and remembers it; false when dropped. */
  send(screen: BaseScreen<BaseBloc>, event: IBaseEvent): boolean;
  /** Sends straight to the holder (a screen's first events) and remembers it. */
  add(bloc: BaseBloc, event: IBaseEvent): void;
  /** True when `state` answers an event of this screen still waiting; it then waits no more. */
  answers(state: Success): boolean;
}

export function useOwnEvents(): OwnEvents {
  const waiting = useRef(new Map<EventType, number>());
  return useMemo<OwnEvents>(() => {
    const remember = (type: EventType) => waiting.current.set(type, (waiting.current.get(type) ?? 0) + 1);
    return {
      send(screen, event) {
        if (screen.isBusy()) return false;
        remember(event.type);
        screen.broadcastEvent(event);
        return true;
      },
      add(bloc, event) {
        remember(event.type);
        bloc.add(event);
      },
      answers(state) {
        const count = waiting.current.get(state.type) ?? 0;
        if (count === 0) return false;
        if (count === 1) waiting.current.delete(state.type);
        else waiting.current.set(state.type, count - 1);
        return true;
      },
    };
  }, []);
}
