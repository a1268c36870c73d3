// @vitest-environment node
// What each date chip asks the content service for, through the app's own holder, use case,
// repository and client (wired as the app wires them), and what the stand-in service answers.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CMSDataSource } from '../../data/datasources/cms/cms_data_source';
import { AppRepository } from '../../data/repositories/app_repository';
import { CMSRepository } from '../../data/repositories/cms/cms_repository';
import { EventModel } from '../../domain/entities/cms/event_model';
import { S } from '../../generated/l10n';
import { GetEventUseCase } from '../../domain/use_cases/cms/get_event_use_case';
import { GetEventsUsecase } from '../../domain/use_cases/cms/get_events_usecase';
import { memoryKeyValueStore } from '../../../tests/support/device_stores';
import { fakeNetwork, makeDevice } from '../../../tests/support/e_services.test_support';
import { useStubServer } from '../../../tests/support/stubs_server';
import { settle } from '../../../tests/support/e_services_blocs.test_support';
import { pageOf } from '../common/content_list/paged_content_list';
import { Success } from '../common/states/general_states';
import { EventBloc } from './bloc/event_bloc';
import { eventDateChips } from './event_date_chips';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
/**
 * Built anew before each test, on its own device and repository, so no test sees state left by
 * another.
 */
let bloc: EventBloc;

beforeAll(async () => {
  await S.load('ar');
});
beforeEach(async () => {
  const device = await makeDevice();
  // The address is handed over as a function, so it is read when the network needs it and not
  // fixed here.
  const network = fakeNetwork(() => stubs.url);
  const repository = new CMSRepository(
    new CMSDataSource(network, device.storage),
    network,
    new AppRepository(memoryKeyValueStore()),
  );
  bloc = new EventBloc(new GetEventsUsecase(repository), new GetEventUseCase(repository));
});

/** The query of the last request, its keys and values decoded, in the order sent. */
function lastQuery(): string[] {
  // The last request is taken, so call this right after the load under test has settled; with no
  // request made, the next line throws.
  const request = stubs.server.state.requests.at(-1)!;
  // `slice(1)` drops the leading "?". A plus sign is turned into a space before decoding, since
  // `decodeURIComponent` leaves it alone; done afterwards, a real plus sent as %2B would be lost
  // as well.
  return request.search
    .slice(1)
    .split('&')
    .map((part) => decodeURIComponent(part.replace(/\+/g, ' ')));
}

/**
 * The four parts that come first whatever the chip; page 2 matches the `loader(2)` call below.
 */
const BASE = ['populate=*', 'locale=ar', 'pagination[page]=2', 'pagination[pageSize]=10'];

describe('the date chips as the content service receives them', () => {
  // Sunday 16 November 2025, late in the evening
  const now = () => new Date(2025, 10, 16, 22, 40);
  // Each bound is the local calendar day written as midnight UTC: 22:40 on the 16th must still
  // give 2025-11-16. For the week, that Sunday counts as day 7, so Monday is 16 - 6 = 10 and the
  // end is the 17th. The past chip takes its own moment when the request is made, not `now`, so
  // its row matches a pattern instead of a fixed day.
  it.each([
    ['الفعاليات السابقة', ['sort[0]=Starts:desc', /^filters\[Starts\]\[\$lt\]=\d{4}-\d\d-\d\dT00:00:00\.000Z$/]],
    [
      'الفعايات الجديدة',
      [
        'sort[0]=Starts:asc',
        'filters[$or][0][Starts][$gte]=2025-11-16T00:00:00.000Z',
        'filters[$or][1][Ends][$gte]=2025-11-16T00:00:00.000Z',
      ],
    ],
    [
      'الأسبوع الحالي',
      [
        'sort[0]=Starts:asc',
        'filters[$or][0][Starts][$gte]=2025-11-10T00:00:00.000Z',
        'filters[$or][1][Ends][$gte]=2025-11-10T00:00:00.000Z',
        'filters[Starts][$lt]=2025-11-17T00:00:00.000Z',
      ],
    ],
    [
      'الشهر الحالي',
      [
        'sort[0]=Starts:asc',
        'filters[$or][0][Starts][$gte]=2025-11-01T00:00:00.000Z',
        'filters[$or][1][Ends][$gte]=2025-11-01T00:00:00.000Z',
        'filters[Starts][$lt]=2025-12-01T00:00:00.000Z',
      ],
    ],
    [
      'كانون الأول',
      [
        'sort[0]=Starts:asc',
        'filters[$or][0][Starts][$gte]=2025-12-01T00:00:00.000Z',
        'filters[$or][1][Ends][$gte]=2025-12-01T00:00:00.000Z',
        'filters[Starts][$lt]=2026-01-01T00:00:00.000Z',
      ],
    ],
  ] as const)('%s', async (label, filters) => {
    const chip = eventDateChips(now()).find((c) => c.label === label)!;
    const state = await settle(bloc, chip.loader(2));
    expect(state).toBeInstanceOf(Success);
    const query = lastQuery();
    expect(stubs.server.state.requests.at(-1)!.path).toBe('/cms/api/events');
    expect(query.slice(0, 4)).toEqual(BASE);
    // The count is checked first because the loop below walks the expected filters only and would
    // not notice an extra one in the query.
    expect(query.slice(4)).toHaveLength(filters.length);
    filters.forEach((f, i) => (typeof f === 'string' ? expect(query[4 + i]).toBe(f) : expect(query[4 + i]).toMatch(f)));
  });

  it("answers this week's chip with the events that overlap the week, earliest first", async () => {
    // The real clock is used here, so the service must have at least one event in the current
    // week, whenever the test runs.
    const today = new Date();
    const [, , week] = eventDateChips(today);
    const state = await settle(bloc, week!.loader(1));
    const events = pageOf(state, EventModel)!.data;
    expect(events.length).toBeGreaterThan(0);
    const weekday = ((today.getDay() + 6) % 7) + 1;
    const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weekday - 1));
    // Adding 7 to the day of the month stays at local midnight across a clock change and rolls
    // over a month's end, which 7 times 24 hours would not ensure.
    const nextMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
    for (const event of events) {
      expect(event.startDate!.getTime()).toBeLessThan(nextMonday.getTime());
      // An event that began last week and ends on Tuesday belongs to this week, so the later of
      // start and end is compared with Monday. Taking the maximum also covers an end that lies
      // before the start.
      expect(Math.max(event.startDate!.getTime(), event.endDate!.getTime())).toBeGreaterThanOrEqual(monday.getTime());
    }
    const starts = events.map((e) => e.startDate!.getTime());
    // `sort` works in place, so it is given a copy; sorting `starts` itself would compare the
    // array with itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
  });
});
