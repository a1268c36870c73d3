// @vitest-environment node
// The content dates on devices in two far-apart time zones: the service's texts are read as the
// local time written there, and the filters send the local calendar day.
import { expect, it } from 'vitest';
import { useStubServer } from '../../../../tests/support/stubs_server';
import { inEachTimeZone } from '../../../../tests/time_zones';
import { CMSDataSource, serviceDay } from './cms_data_source';
import { dataLayerFixture } from '../../../../tests/support/e_services.test_support';
import { ArticleModel } from '../../../domain/entities/cms/article_model';
import { isSameDay } from '../../../domain/entities/cms/compare_date_time';
import { DateRangeFilter } from '../../../domain/entities/cms/date_range_filter';
import { EventModel } from '../../../domain/entities/cms/event_model';
import { PlaceModel } from '../../../domain/entities/cms/place_model';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const fx = dataLayerFixture(stubs);

/**
 * The getters give local fields, and the month is raised by 1 so that the expected lists read like
 * the written dates. An undefined date is passed through and then fails the comparison.
 */
const fieldsOf = (d: Date | undefined) =>
  d && [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

/** A local date from its fields (year, month from 0, day, hours, minutes). */
const local = (f: readonly number[]) => new Date(f[0]!, f[1]!, f[2]!, f[3] ?? 0, f[4] ?? 0);

// The expected values are the same in each zone. Code that converted through UTC would shift them
// by the zone's offset and fail.
inEachTimeZone(() => {
  it('reads 2024-05-01T08:30:00.000Z as 1 May 2024, 08:30 local time, not as UTC', () => {
    const text = '2024-05-01T08:30:00.000Z';
    // The end has seconds and milliseconds, to show that no field of the text is dropped.
    const event = EventModel.fromJson({ id: 1, attributes: { Starts: text, Ends: '2024-05-03T22:15:30.250Z' } });
    expect(fieldsOf(event.startDate)).toEqual([2024, 5, 1, 8, 30, 0, 0]);
    expect(fieldsOf(event.endDate)).toEqual([2024, 5, 3, 22, 15, 30, 250]);
    // `Date.parse` honours the "Z" and gives the UTC instant. The two differ only where local time
    // is not UTC on that day, so a zone with an offset of zero could not be used here.
    expect(event.startDate!.getTime()).not.toBe(Date.parse(text));
    // The models with a `createdAt` text must follow the same rule as the event dates.
    expect(fieldsOf(new ArticleModel({ createdAt: text }).getCreatedDate())).toEqual([2024, 5, 1, 8, 30, 0, 0]);
    expect(fieldsOf(new PlaceModel({ createdAt: text }).getStartDate())).toEqual([2024, 5, 1, 8, 30, 0, 0]);
  });

  it('reads a late evening and an early morning on their own day', () => {
    // Taken as UTC, 23:30 would fall on 2 March in a zone well ahead of it, and 00:30 on 29
    // February in a zone behind it. Together the two times catch a shift in either direction.
    const late = new EventModel({ starts: '2024-03-01T23:30:00.000Z' }).startDate!;
    const early = new EventModel({ starts: '2024-03-01T00:30:00.000Z' }).startDate!;
    expect(isSameDay(late, new Date(2024, 2, 1))).toBe(true);
    expect(isSameDay(early, new Date(2024, 2, 1, 12))).toBe(true);
    expect(isSameDay(late, new Date(2024, 2, 2))).toBe(false);
  });

  // the dates are made inside each test, once the zone is in force
  it.each([
    ['1 May 00:00 and 1 May 23:59', [2024, 4, 1, 0, 0], [2024, 4, 1, 23, 59], true],
    ['1 May and 1 June', [2024, 4, 1], [2024, 5, 1], false],
    ['1 May this year and last year', [2024, 4, 1], [2023, 4, 1], false],
  ] as const)('isSameDay of %s is %s', (_name, a, b, expected) => {
    // Rows without hours and minutes mean midnight, as `local` fills them with 0.
    expect(isSameDay(local(a), local(b))).toBe(expected);
  });

  it.each([
    ['1 March at 23:30', [2024, 2, 1, 23, 30]],
    ['1 March at 00:30', [2024, 2, 1, 0, 30]],
    ['1 March at midnight', [2024, 2, 1]],
  ] as const)('sends %s local time as the 1 March date', (_name, fields) => {
    // All three times lie on the same local day and must give the same text, although the UTC day
    // of the first or second can differ, depending on the zone.
    expect(serviceDay(local(fields))).toBe('2024-03-01T00:00:00.000Z');
  });

  it('asks the service for the local days of the range', async () => {
    const source = new CMSDataSource(fx.network, fx.device.storage);
    // Both ends lie within an hour of midnight, where a conversion to UTC would most easily change
    // the day.
    const filter = new DateRangeFilter({ from: new Date(2024, 2, 1, 23, 30), to: new Date(2024, 2, 31, 0, 30) });
    await source.getEvents('ar', filter, 1);
    // `URLSearchParams` decodes names and values, so the filters can be looked up by their plain
    // names.
    const query = new URLSearchParams(stubs.server.state.requests.at(-1)!.search);
    // The start of the range is sent twice, for the start and the end of an event, and its end
    // once.
    expect([
      query.get('filters[$or][0][Starts][$gte]'),
      query.get('filters[$or][1][Ends][$gte]'),
      query.get('filters[Starts][$lt]'),
    ]).toEqual(['2024-03-01T00:00:00.000Z', '2024-03-01T00:00:00.000Z', '2024-03-31T00:00:00.000Z']);
  });
});
