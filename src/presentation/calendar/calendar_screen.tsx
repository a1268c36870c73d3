import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import { DayPicker, type DayButtonProps, type MonthCaptionProps, type MonthProps } from 'react-day-picker';
import { ar } from 'react-day-picker/locale/ar';
import { useInView } from 'react-intersection-observer';
import IconArrowForward from '~icons/ic/baseline-arrow-forward';
import { DateTimeUtils } from '../../core/utils/date_time_utils';
import { EventModel } from '../../domain/entities/cms/event_model';
import { CompareDateTime } from '../../domain/entities/cms/compare_date_time';
import { useBaseScreen } from '../common/base_stateful_widget';
import { pageOf } from '../common/content_list/paged_content_list';
import { EventType } from '../common/events/event_type';
import type { IBaseEvent } from '../common/events/i_base_event';
import { RouteNavigator } from '../common/router/route_navigator';
import { successData, type Success } from '../common/states/general_states';
import { useDocumentTitle } from '../common/use_document_title';
import { CoverImage } from '../common/widgets/cover_image';
import { openEvent } from '../events/open_event';
import { CalendarBloc } from './bloc/calendar_bloc';
import { allEvents, calendarMonths, dayKey, eventsStartingOn, monthKey, monthRange, startDays } from './calendar_days';
import { GetAllEventsEvent, ShowSelectedEventsEvent } from './events/calendar_events';
import './calendar_screen.css';

export const CALENDAR_TITLE = 'رزنامة الفعاليات';
/** The weekday row, Monday first. */
export const WEEKDAYS = ['اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت', 'آحد'];

const monthNames = new DateTimeUtils();

/** What the calendar's own day and month views read. */
interface CalendarView {
  today: Date;
  marked: ReadonlySet<string>;
  /** A month came into view (true) or left it (false). */
  onMonthSeen: (month: Date, inView: boolean) => void;
}
const CalendarViewContext = createContext<CalendarView>({
  today: new Date(),
  marked: new Set(),
  onMonthSeen: () => {},
});

function CalendarMonth({ calendarMonth, displayIndex: _index, ...rest }: MonthProps) {
  const { onMonthSeen } = useContext(CalendarViewContext);
  const month = calendarMonth.date;
  const { ref } = useInView({ threshold: 0, onChange: (inView) => onMonthSeen(month, inView) });
  return <div {...rest} ref={ref} data-calendar-month={monthKey(month)} />;
}

function CalendarMonthCaption({ calendarMonth, displayIndex: _index, ...rest }: MonthCaptionProps) {
  const month = calendarMonth.date;
  return (
    <div {...rest}>
      <h2 className="calendar__month-title text-title-medium">
        {`${monthNames.getMonthFromNumber(month.getMonth() + 1)} ${month.getFullYear()}`}
      </h2>
    </div>
  );
}

function CalendarDayButton({ day, modifiers, className, ...rest }: DayButtonProps) {
  const { today, marked } = useContext(CalendarViewContext);
  const ref = useRef<HTMLButtonElement>(null);
  // the calendar's keyboard moves go through the focused day
  useEffect(() => {
    if (modifiers.focused) ref.current?.focus();
  }, [modifiers.focused]);
  const date = day.date;
  const isToday = CompareDateTime.isSameDay(date, today);
  const hasEvent = marked.has(dayKey(date));
  return (
    <button
      {...rest}
      ref={ref}
      className={`${className ?? ''} calendar-day`}
      data-has-event={hasEvent}
      data-today={isToday}
    >
      <span className="calendar-day__circle">{date.getDate()}</span>
    </button>
  );
}

const CALENDAR_COMPONENTS = { Month: CalendarMonth, MonthCaption: CalendarMonthCaption, DayButton: CalendarDayButton };

function StripCard({ event, wide }: { event: EventModel; wide: boolean }) {
  return (
    <button
      type="button"
      className="calendar-strip__card"
      style={{ width: wide ? '90vw' : '80vw' }}
      onClick={() => openEvent(event)}
    >
      <CoverImage path={event.coverUrl} height="100%" width="30vw" className="calendar-strip__cover" />
      <span className="calendar-strip__text">
        <span className="calendar-strip__date">
          {event.startDate ? DateTimeUtils.getStringFromDate(event.startDate) : ''}
        </span>
        <span className="calendar-strip__title">{event.title ?? ''}</span>
      </span>
    </button>
  );
}

/** One running load of a month's events: which month, which page, which opening of the screen. */
type MonthLoad = { month: Date; page: number; round: number };

/**
 * "/calendar": the months from January of last year to December of next year, one under the other,
 * opened at today's. The events of each month in view are asked for (page by page, to the last) and
 * their start days marked; a tap on a day lists its events in the strip at the bottom, from what
 * has arrived, and a card there opens the event's page.
 */
export default function CalendarScreen() {
  const [today] = useState(() => new Date());
  const months = useMemo(() => calendarMonths(today), [today]);
  const [byMonth, setByMonth] = useState<ReadonlyMap<string, readonly EventModel[]>>(() => new Map());
  const [strip, setStrip] = useState<readonly EventModel[]>([]);

  // Each opening of the screen (and each time it is shown again) is a round: the months are asked
  // for anew, and a page of an earlier round that arrives late is dropped.
  const round = useRef(0);
  const loads = useRef(new Map<IBaseEvent, MonthLoad>());
  const asked = useRef(new Set<string>());
  const inView = useRef(new Set<string>());
  const selection = useRef<{ day: Date; event: IBaseEvent } | undefined>(undefined);
  const latestByMonth = useRef(byMonth);

  useDocumentTitle(CALENDAR_TITLE);

  const load = (month: Date, page: number) => {
    const event = new GetAllEventsEvent(monthRange(month), page);
    loads.current.set(event, { month, page, round: round.current });
    screen.sender.add(event);
  };
  const askFor = (month: Date) => {
    const key = monthKey(month);
    if (asked.current.has(key) || !months.some((m) => monthKey(m) === key)) return;
    asked.current.add(key);
    load(month, 1);
  };

  const applyPage = (state: Success, at: MonthLoad) => {
    const page = pageOf(state, EventModel);
    if (!page) {
      asked.current.delete(monthKey(at.month));
      return;
    }
    const key = monthKey(at.month);
    const next = new Map(latestByMonth.current);
    next.set(key, at.page === 1 ? [...page.data] : [...(next.get(key) ?? []), ...page.data]);
    latestByMonth.current = next;
    setByMonth(next);
    if (page.hasMore) load(at.month, at.page + 1);
    // A day already chosen gets the events that have arrived for it since.
    const chosen = selection.current;
    if (chosen) setStrip(eventsStartingOn(allEvents(next, months), chosen.day));
  };

  const screen = useBaseScreen(CalendarBloc, {
    onCreate: () => {
      round.current += 1;
      loads.current.clear();
      asked.current.clear();
      // The months in view, or today's when nothing has been seen yet.
      const shown = months.filter((m) => inView.current.has(monthKey(m)));
      for (const month of shown.length > 0 ? shown : [new Date(today.getFullYear(), today.getMonth(), 1)]) {
        askFor(month);
      }
    },
    onSuccessListener: (state) => {
      const event = state.event;
      if (event === undefined) return;
      const at = loads.current.get(event);
      if (at) {
        loads.current.delete(event);
        if (at.round === round.current) applyPage(state, at);
        return;
      }
      if (selection.current?.event === event) setStrip(successData(state, EventType.show_selected_events) ?? []);
    },
    onExceptionListener: (state, base) => {
      const at = state.event ? loads.current.get(state.event) : undefined;
      if (at && state.event) {
        loads.current.delete(state.event);
        if (at.round !== round.current) return;
        // asked again when the month comes into view again
        asked.current.delete(monthKey(at.month));
      }
      base.showDefaultException(state);
    },
  });

  const marked = useMemo(() => startDays(allEvents(byMonth, months)), [byMonth, months]);

  const onMonthSeen = (month: Date, seen: boolean) => {
    if (!seen) {
      inView.current.delete(monthKey(month));
      return;
    }
    inView.current.add(monthKey(month));
    askFor(month);
  };
  const onMonthSeenRef = useRef(onMonthSeen);
  useLayoutEffect(() => {
    onMonthSeenRef.current = onMonthSeen;
  });
  const view = useMemo<CalendarView>(
    () => ({ today, marked, onMonthSeen: (month, seen) => onMonthSeenRef.current(month, seen) }),
    [today, marked],
  );

  const onDayTap = (day: Date) => {
    const events = eventsStartingOn(allEvents(latestByMonth.current, months), day);
    const event = new ShowSelectedEventsEvent(events);
    selection.current = { day, event };
    // Never dropped: a day's list is made from what has arrived, whatever is still loading.
    screen.sender.add(event);
  };

  // Opens at today's month.
  const area = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const current = area.current?.querySelector(`[data-calendar-month="${monthKey(today)}"]`);
    current?.scrollIntoView?.({ block: 'start' });
  }, [today]);

  const startMonth = months[0]!;
  const endMonth = months[months.length - 1]!;
  const pickerProps: ComponentProps<typeof DayPicker> = {
    month: startMonth,
    startMonth,
    endMonth,
    numberOfMonths: months.length,
    hideNavigation: true,
    hideWeekdays: true,
    showOutsideDays: false,
    weekStartsOn: 1,
    dir: 'rtl',
    locale: ar,
    today,
    components: CALENDAR_COMPONENTS,
    onDayClick: (day) => onDayTap(day),
    className: 'calendar__picker',
  };

  return screen.provide(
    <div className="calendar">
      <header className="calendar__bar">
        <button type="button" className="calendar__back" aria-label="رجوع" onClick={() => void RouteNavigator.pop()}>
          <IconArrowForward aria-hidden />
        </button>
        <h1 className="calendar__title text-headline-medium">{CALENDAR_TITLE}</h1>
      </header>
      <main className="calendar__body">
        <div className="calendar__weekdays" aria-hidden>
          {WEEKDAYS.map((name) => (
            <span key={name}>{name}</span>
          ))}
        </div>
        <hr className="calendar__divider" />
        <div ref={area} className="calendar__months" data-testid="calendar-months">
          <CalendarViewContext.Provider value={view}>
            <DayPicker {...pickerProps} />
          </CalendarViewContext.Provider>
        </div>
        <div className="calendar-strip" role="list" aria-label="فعاليات اليوم">
          {strip.map((event, i) => (
            <div role="listitem" key={event.id ?? `i${i}`}>
              <StripCard event={event} wide={strip.length === 1} />
            </div>
          ))}
        </div>
      </main>
    </div>,
  );
}
