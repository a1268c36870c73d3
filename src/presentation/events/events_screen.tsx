/*
 * Joins the date chips to a paged list. The list's filter value is itself a function from a page
 * number to a request, so choosing a chip swaps that function and the pages that follow are asked
 * through it. The chips' dates hang on one moment kept in state, which is renewed when the list
 * starts.
 */
import { useMemo, useState } from 'react';
import IconCalendarMonth from '~icons/ic/baseline-calendar-month';
import { EventModel } from '../../domain/entities/cms/event_model';
import { S } from '../../generated/l10n';
import { usePagedContentScreen } from '../common/content_list/use_paged_content_screen';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { FilterModel } from '../common/widgets/filter_model';
import { FilterWidget } from '../common/widgets/filter_widget';
import { ListViewWithLoadMoreScreen } from '../common/widgets/list_view_with_load_more_screen';
import { EventBloc } from './bloc/event_bloc';
import { EventCard } from './event_card';
import { eventDateChips, upcomingFromNow, type EventsPageLoader } from './event_date_chips';
import { openEvent } from './open_event';
import './events.css';

/**
 * Tells a loader from another kind of filter value; it proves only that the value is a function,
 * not what it returns.
 */
const isLoader = (value: unknown): value is EventsPageLoader => typeof value === 'function';

/**
 * "/events" and the Events tab: the city's events, a page at a time, under one of the date chips
 * (the upcoming events at first). The calendar action opens "/calendar".
 */
export default function EventsScreen() {
  // The chips are made anew, from the present moment, each time the screen is shown.
  const [chipsMoment, setChipsMoment] = useState(() => new Date());
  const { screen, list, listProps } = usePagedContentScreen(EventBloc, {
    itemType: EventModel,
    pageRequest: (loader: EventsPageLoader, page) => loader(page),
    // The title is the same message as the upcoming chip's label, and `selectedLabel` below is
    // compared by that text, so the two must stay equal for the chip to show as chosen.
    initialFilter: () => ({ value: upcomingFromNow, title: S.current.new_events }),
    isFilter: isLoader,
    onStart: () => setChipsMoment(new Date()),
  });

  // Rebuilt only for a new moment or list, so an ordinary render keeps the same chips and dates.
  const chips = useMemo(
    () =>
      eventDateChips(chipsMoment).map(
        (chip) => new FilterModel(chip.label, () => list.choose(chip.loader, chip.label)),
      ),
    [chipsMoment, list],
  );

  return screen.provide(
    <ListViewWithLoadMoreScreen<EventModel>
      {...listProps}
      title={S.current.events}
      itemBuilder={(event) => <EventCard event={event} onTap={() => list.open(() => openEvent(event))} />}
      filterView={<FilterWidget filters={chips} selectedLabel={list.filter.title} />}
      actions={[
        <button
          key="calendar"
          type="button"
          className="events__calendar-action"
          aria-label="رزنامة الفعاليات"
          onClick={() => void RouteNavigator.pushScreen(Screen.calendar)}
        >
          <IconCalendarMonth width={30} height={30} aria-hidden />
        </button>,
      ]}
    />,
  );
}
