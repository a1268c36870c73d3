/*
 * Renders the home's content strips, the article slideshow and the last-order card with hand-made
 * models, then checks the drawn text, pictures and navigation. RouteNavigator is replaced by a
 * mock for the whole run, so a tap is judged by the arguments it passes to `pushScreen`. The
 * Arabic strings are loaded before each test and the recorded calls are cleared after it, which
 * keeps the tests independent of their order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArticleModel } from '../../../domain/entities/cms/article_model';
import { EventModel } from '../../../domain/entities/cms/event_model';
import { FacilityModel } from '../../../domain/entities/cms/facility_model';
import { PlaceModel } from '../../../domain/entities/cms/place_model';
import { LastOrderModel } from '../../../domain/entities/orders/last_order_model';
import { S } from '../../../generated/l10n';
import { RouteNavigator } from '../../common/router/route_navigator';
import { Screen } from '../../common/router/screen';
import { OrderDetailsArguments } from '../../orders/order_details_arguments';
import ArticleSlideshow from './article_slideshow';
import { ArticleCard, getLength } from './article_card';
import { EventCard } from './event_card';
import { FacilityCard } from './facility_card';
import { LastOrderCard } from './last_order_card';
import { PlaceCard } from './place_card';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('../../common/router/route_navigator', async () =>
  (await import('../../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);

// The widgets read `S.current` while rendering, so the load has to finish before a test draws
// anything.
beforeEach(async () => {
  await S.load('ar');
});
// Without this, `mock.calls[0]` in a later test could be a tap recorded by an earlier one.
afterEach(() => vi.clearAllMocks());

/**
 * Calls the factory once per element instead of repeating one result.
 */
const three = <T,>(make: () => T) => [make(), make(), make()];

describe('the content strips', () => {
  it('draw three loading cards for the three placeholders of each list', () => {
    render(
      <>
        <EventCard events={three(EventModel.empty)} offline={false} title="الفعاليات" />
        <FacilityCard facilities={three(FacilityModel.empty)} offline={false} title="المرافق" />
        <PlaceCard places={three(PlaceModel.empty)} offline={false} title="أماكن" />
      </>,
    );
    // A section with an `aria-label` has the region role, so each strip is found by its title and
    // its cards are counted apart from the other strips'.
    for (const name of ['الفعاليات', 'المرافق', 'أماكن']) {
      expect(within(screen.getByRole('region', { name })).getAllByTestId('loading-card')).toHaveLength(3);
    }
  });

  it('an empty list keeps the header and its link over an empty strip', () => {
    render(<FacilityCard facilities={[]} offline={false} title="المرافق" />);
    const region = screen.getByRole('region', { name: 'المرافق' });
    expect(within(region).getByRole('button', { name: S.current.viewAll })).toBeInTheDocument();
    expect(region.querySelectorAll('.home-strip__cell')).toHaveLength(0);
  });

  it('an event shows its start date in English above the title, an event without one its title alone', () => {
    // 09:00 UTC is still 5 March in every zone from UTC-9 to UTC+14, which leaves the expected day
    // unaffected by the zone of the machine in that range.
    const events = [
      new EventModel({ id: 1, title: 'معرض', starts: '2024-03-05T09:00:00.000Z', coverUrl: '/uploads/a.svg' }),
      new EventModel({ id: 2, title: 'جولة' }),
    ];
    render(<EventCard events={events} offline={false} title="الفعاليات" />);
    // The header's "View all" is a button too; the class filter leaves just the cards, in list
    // order.
    const [first, second] = screen.getAllByRole('button').filter((b) => b.classList.contains('home-item'));
    // `textContent` joins the date and title spans with nothing between them, hence no space in
    // the expected text.
    expect(first!.textContent).toBe('Mar 5, 2024معرض');
    expect(second!.textContent).toBe('جولة');
    // no cover: the no-connection icon in the picture's place
    expect(within(second!).getByTestId('cover-missing')).toBeInTheDocument();
  });

  it("fetches the first event's picture at once and first, at its size; the others as they near the screen", () => {
    const events = [1, 2, 3].map((id) => new EventModel({ id, title: `فعالية ${id}`, coverUrl: `/uploads/${id}.svg` }));
    render(<EventCard events={events} offline={false} title="الفعاليات" />);
    const pictures = [...document.querySelectorAll('.home-item img')];
    // React leaves out an attribute whose value is undefined, so the later pictures read null for
    // the priority.
    expect(pictures.map((img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['lazy', null],
      ['lazy', null],
    ]);
    // The card's style sets only a height; the width attribute comes from CoverImage's separate
    // `width` prop, so both ways of sizing are covered here.
    for (const img of pictures) {
      expect(Number(img.getAttribute('width'))).toBeGreaterThan(0);
      expect(Number(img.getAttribute('height'))).toBeGreaterThan(0);
    }
  });

  it('a place shows its type in capitals only when its creation date can be read', () => {
    // The three places cover a readable date with a type, an unreadable date with a type, and a
    // readable date without a type.
    const places = [
      new PlaceModel({ title: 'البرج', locationType: 'Heritage', createdAt: '2024-01-02T10:00:00.000Z' }),
      new PlaceModel({ title: 'الحمام', locationType: 'Heritage', createdAt: 'yesterday' }),
      new PlaceModel({ title: 'السوق', createdAt: '2024-01-02T10:00:00.000Z' }),
    ];
    render(<PlaceCard places={places} offline={false} title="أماكن" />);
    const lines = [...document.querySelectorAll('.home-item')].map(
      (item) => item.querySelector('.home-item__line')?.textContent ?? null,
    );
    // Null means that the line was not drawn, while '' means that it was drawn with no text: the
    // third place passes the date check but has no type.
    expect(lines).toEqual(['HERITAGE', null, '']);
  });

  // Each row gives the test name, a function that draws one card, the expected screen and the
  // options that must be among those passed.
  it.each<[string, () => void, Screen, object]>([
    [
      'an event opens its details by id',
      () => render(<EventCard events={[new EventModel({ id: 9, title: 'ع' })]} offline={false} title="t" />),
      Screen.event_details,
      { subroute: '9' },
    ],
    [
      'a facility opens its details with itself',
      () => render(<FacilityCard facilities={[new FacilityModel({ title: 'ع' })]} offline={false} title="t" />),
      Screen.facility_details,
      {},
    ],
    [
      'a place opens its details with itself',
      () => render(<PlaceCard places={[new PlaceModel({ title: 'ع' })]} offline={false} title="t" />),
      Screen.place_details,
      {},
    ],
  ])('%s', (_name, draw, target, options) => {
    draw();
    // `getByRole` throws unless exactly one button matches, so the title's letter must not occur
    // in the label of the header's link.
    fireEvent.click(screen.getByRole('button', { name: /ع/ }));
    const [where, given] = vi.mocked(RouteNavigator.pushScreen).mock.calls[0]!;
    expect(where).toBe(target);
    // `toMatchObject` tolerates extra keys, so the empty object of the facility and place rows
    // demands nothing; the next check is what requires an argument from them.
    expect(given).toMatchObject(options);
    expect((given as { arguments: unknown }).arguments).toBeDefined();
  });

  // Placeholders are passed on purpose: they would draw loading cards if the offline state did not
  // take precedence over the body.
  it('the offline flag turns every body into the warning; the headers and links stay', () => {
    render(
      <>
        <EventCard events={three(EventModel.empty)} offline title="الفعاليات" />
        <ArticleCard articles={three(ArticleModel.empty)} offline />
        <FacilityCard facilities={three(FacilityModel.empty)} offline title="المرافق" />
        <PlaceCard places={three(PlaceModel.empty)} offline title="أماكن" />
      </>,
    );
    expect(screen.getAllByText(S.current.no_internet_warning)).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: S.current.viewAll })).toHaveLength(4);
    expect(screen.queryAllByTestId('loading-card')).toHaveLength(0);
  });

  // The label serves the test name only. These rows are built while the tests are collected,
  // before `beforeEach` loads the strings, so the body reads `S.current.viewAll` again.
  it.each([
    [S.current.viewAll, 0, Screen.events],
    [S.current.viewAll, 1, Screen.articles],
    [S.current.viewAll, 2, Screen.facilities],
    [S.current.viewAll, 3, Screen.places],
  ])('"%s" of section %i opens %s', (_label, index, target) => {
    render(
      <>
        <EventCard events={[]} offline={false} title="a" />
        <ArticleCard articles={[]} offline={false} />
        <FacilityCard facilities={[]} offline={false} title="c" />
        <PlaceCard places={[]} offline={false} title="d" />
      </>,
    );
    // The buttons come back in document order, so the index follows the order of rendering above:
    // 0 events, 1 articles, 2 facilities, 3 places.
    fireEvent.click(screen.getAllByRole('button', { name: S.current.viewAll })[index]!);
    // The match covers the full argument list, so passing any options along with the screen would
    // fail.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(target);
  });
});

describe('the slideshow', () => {
  it('has one slide per article, none for an empty list', () => {
    expect(getLength([])).toBe(0);
    expect(getLength(three(ArticleModel.empty))).toBe(3);
  });

  it('shows the built-in picture for an article without cover, the one of the articles list, and its topic and date', () => {
    // The article has no cover address, which is what brings in the built-in picture.
    render(
      <ArticleSlideshow
        articles={[new ArticleModel({ id: 4, title: 'خبر', topic: 'أخبار', createdAt: '2024-03-05T09:00:00.000Z' })]}
        blockHeight={200}
      />,
    );
    // A pattern is used because the slide's accessible name holds more than the title.
    const slide = screen.getByRole('button', { name: /خبر/ });
    expect(slide.querySelector('img')!.getAttribute('src')).toBe('./assets/images/velmoria_building.jpeg');
    expect(slide.querySelector('.home-slide__meta')!.textContent).toBe('أخبار ● Mar 5, 2024');
    fireEvent.click(slide);
    // `expect.any` checks the class of the argument only, not which article it is.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.article_details, {
      subroute: '4',
      arguments: expect.any(ArticleModel),
    });
  });

  it('draws a loading slide for a placeholder article', () => {
    render(<ArticleSlideshow articles={three(ArticleModel.empty)} blockHeight={200} />);
    expect(screen.getAllByTestId('loading-article-card')).toHaveLength(3);
  });
});

describe('LastOrderCard', () => {
  // The given fields are spread last, so a test can override the default service name and order id
  // as well as add to them.
  const order = (fields: ConstructorParameters<typeof LastOrderModel>[0]) =>
    new LastOrderModel({ aServiceName: 'رخصة بناء', serviceFormSeq: 101, ...fields });

  // The last two rows pin the fallback: a missing or unknown category reads as rejected, and a
  // missing or unknown colour gives the red bar.
  it.each([
    ['A', 'GREEN', 'تم القبول', '#66A93B', true],
    ['I', 'YELLOW', 'قيد التنفيذ', '#F2B600', false],
    ['R', 'RED', 'تم الرفض', '#E31B23', true],
    [undefined, undefined, 'تم الرفض', '#E31B23', true],
    ['X', 'BLUE', 'تم الرفض', '#E31B23', true],
  ])('category %s, colour %s: "%s", a bar in %s', (category, color, status, bar, badge) => {
    render(<LastOrderCard lastOrder={order({ category, color })} />);
    const card = screen.getByTestId('last-order-card');
    expect(card.querySelector('.last-order__status')!.textContent).toBe(status);
    expect(card.querySelector('.last-order__badge') !== null).toBe(badge);
    const barStyle = screen.getByTestId('last-order-bar').style;
    expect(barStyle.background).toBe(bar);
    // React writes the numeric width 130 as "130px"; the other categories pass the string "100%"
    // through as it is.
    expect(barStyle.width).toBe(category === 'I' ? '130px' : '100%');
  });

  // The first two rows show the month counted from 1 without zero padding. The third differs from
  // the first only by its milliseconds, and is expected to yield no date, like a missing one.
  it.each([
    ['2024-03-05T09:10:00', 'تاريخ الطلب 2024/3/5'],
    ['2024-11-25T23:59:59', 'تاريخ الطلب 2024/11/25'],
    ['2024-03-05T09:10:00.123', null],
    [undefined, null],
  ])('a submission date of %s reads %s', (dateSubmitted, text) => {
    render(<LastOrderCard lastOrder={order({ dateSubmitted, category: 'A' })} />);
    expect(document.querySelector('.last-order__date')?.textContent ?? null).toBe(text);
  });

  it("opens the request's details with the service's Arabic name and the order id", () => {
    render(<LastOrderCard lastOrder={order({ category: 'A' })} />);
    fireEvent.click(screen.getByTestId('last-order-card'));
    // Arguments are compared by content, so a fresh instance with the same name and id matches the
    // one the card creates.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.order_details, {
      arguments: new OrderDetailsArguments('رخصة بناء', 101),
    });
  });
});
