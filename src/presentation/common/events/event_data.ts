import type { EventType } from './event_type';

/**
 * What the `Success` of each event type carries, for `successData` (general_states.ts). Each
 * feature adds the types it serves beside its events, by declaration merging:
 *
 *   declare module '../../common/events/event_data' {
 *     interface EventDataMap {
 *       [EventType.get_services]: ServiceModel[];
 *     }
 *   }
 *
 * One entry per type for the whole app: every holder that serves a type answers it with the same
 * kind of data. A type without an entry gives `unknown`.
 */
export interface EventDataMap {
  /** A refresh comes back with the value it was sent with. */
  [EventType.refresh]: unknown;
}

/** The data type of a `Success` of `T`. */
export type EventData<T extends EventType> = T extends keyof EventDataMap ? EventDataMap[T] : unknown;
