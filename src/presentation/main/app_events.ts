import { EventType } from '../common/events/event_type';
import { IBaseEvent } from '../common/events/i_base_event';

/** Reads the stored dark-theme flag. */
export class GetThemeEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_theme);
  }
}

/** Stores a new dark-theme flag. */
export class SetThemeEvent extends IBaseEvent {
  constructor(dark: boolean) {
    super(EventType.change_theme, dark);
  }
}

/** Reads the stored content language. */
export class GetUserLanguageEvent extends IBaseEvent {
  constructor() {
    super(EventType.get_language);
  }
}

declare module '../common/events/event_data' {
  interface EventDataMap {
    /** The stored dark-theme flag. */
    [EventType.get_theme]: boolean;
    /** The dark-theme flag just stored. */
    [EventType.change_theme]: boolean;
    [EventType.get_language]: Intl.Locale;
    [EventType.change_language]: Intl.Locale;
  }
}
