/*
 * Drives the facilities list, its card and its details page through the rendered DOM, and checks
 * which arguments the route table accepts. The list runs on a real FacilityBloc over two scripted
 * use cases whose calls stay pending until a test answers them, so the states before and after an
 * answer can both be checked. The usual order is render, settle, answer, then read the page
 * through the small helpers. Navigation and notices are mocked and checked by their calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetIntersectionMocking, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '../../core/either';
import { CustomException, NoInternet, type Failure } from '../../core/error/failures';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { Triple } from '../../core/pair';
import { sl } from '../../core/service_locator';
import { FacilityModel } from '../../domain/entities/cms/facility_model';
import { PageResult } from '../../domain/entities/cms/page_result';
import { PlaceModel } from '../../domain/entities/cms/place_model';
import { TypeModel } from '../../domain/entities/cms/type_model';
import { S } from '../../generated/l10n';
import { Scripted, settle } from '../../../tests/support/auth_screens.test_support';
import { RouteNavigator } from '../common/router/route_navigator';
import { routeTable } from '../common/router/route_table';
import { Screen } from '../common/router/screen';
import { ScrollableContentBloc } from '../common/scroll/scrollable_content_bloc';
import { screenNotices } from '../common/screen_notices';
import { FacilityBloc } from './bloc/facility_bloc';
import FacilitiesScreen from './facilities_screen';
import { FacilityCard } from './facility_card';
import FacilityDetailsScreen from './facility_details_screen';

vi.mock('../common/screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));
// The factory is hoisted above the imports, so it loads the support module itself instead of using
// an imported name.
vi.mock('../common/router/route_navigator', async () =>
  (await import('../../../tests/support/auth_screens.test_support')).routeNavigatorMock(),
);
vi.mock('../../core/utils/custom_dialog', () => ({ CustomDialog: { showMessageNotification: vi.fn() } }));

/**
 * One pending call: the argument it was made with and the function that resolves its promise.
 */
type Waiting = { arg: unknown; answer: (r: Either<Failure, unknown>) => void };
let getFacilities: Scripted;
let getTypes: Scripted;
let waiting: Map<Scripted, Waiting[]>;
let scroll: ScrollableContentBloc;

/**
 * Each call adds an entry to the use case's queue and stays unresolved, so a test decides when and
 * in which order the answers come.
 */
const deferredFor = (useCase: Scripted) => {
  waiting.set(useCase, []);
  useCase.answer = (arg) => new Promise((answer) => waiting.get(useCase)!.push({ arg, answer }));
};

beforeEach(async () => {
  // The expected labels are Arabic and the screen reads S.current while rendering, so the language
  // must be loaded before any render.
  await S.load('ar');
  setupIntersectionMocking(vi.fn);
  waiting = new Map();
  getFacilities = new Scripted();
  getTypes = new Scripted();
  for (const useCase of [getFacilities, getTypes]) deferredFor(useCase);
  // A test can put list state into this instance before rendering; a new one for each test keeps
  // that state from leaking.
  scroll = new ScrollableContentBloc();
  sl.reset();
  sl.registerSingleton(ScrollableContentBloc, scroll);
  sl.registerSingleton(InterfaceNetworkConfigProvider, { isConnected: async () => true } as never);
  // The bloc takes its use cases in the constructor, so both must be scripted before it is built.
  sl.registerSingleton(FacilityBloc, new FacilityBloc(getFacilities as never, getTypes as never));
});
afterEach(() => {
  resetIntersectionMocking();
  sl.reset();
  vi.clearAllMocks();
});

/**
 * Resolves the oldest pending call of the use case. With nothing pending, shift gives undefined
 * and the test fails here, so the screen must have asked first.
 */
const answer = async (useCase: Scripted, result: Either<Failure, unknown>) => {
  await act(async () => waiting.get(useCase)!.shift()!.answer(result));
  await settle();
};
/**
 * The given fields are spread last and so replace the defaults: facility(3, { description }) keeps
 * its title and cover.
 */
const facility = (n: number, fields: ConstructorParameters<typeof FacilityModel>[0] = {}) =>
  new FacilityModel({ title: `مرفق ${n}`, locationType: 'رياضة وترفيه', coverUrl: `/uploads/f${n}.svg`, ...fields });
const TYPES = [new TypeModel({ id: 1, name: 'حدائق' }), new TypeModel({ id: 3, name: 'رياضة وترفيه' })];
/**
 * Gives an empty array while there is no chip row, instead of failing.
 */
const chipLabels = () =>
  Array.from(screen.queryByRole('toolbar')?.querySelectorAll('button') ?? []).map((c) => c.textContent);
/**
 * Returns every pressed button, not just the first, so a double selection shows up.
 */
const chosen = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
const titles = () => Array.from(document.querySelectorAll('.content-card__title')).map((t) => t.textContent);
const placeholders = () => screen.queryAllByTestId('loading-card').length;
const footer = () => document.querySelector('.paged-list__footer')?.textContent;
/**
 * Drags 500 pixels down, from 100 to 600, then lifts the finger with an empty touch list.
 */
const pullDown = () => {
  const area = screen.getByTestId('paged-list-area');
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 600 }] });
  fireEvent.touchEnd(area, { touches: [] });
};

describe('FacilitiesScreen: the chips from the location types', () => {
  // In the last row a type has the same name as the all-chip. Selection goes by label, so both
  // chips count as pressed.
  it.each([
    ['an empty answer', [[]] as TypeModel[][], ['الكل'], ['الكل']],
    ['one answer', [TYPES], ['الكل', 'حدائق', 'رياضة وترفيه'], ['الكل']],
    ['the same answer twice', [TYPES, TYPES], ['الكل', 'حدائق', 'رياضة وترفيه'], ['الكل']],
    ['an empty answer, then types', [[], TYPES], ['الكل', 'حدائق', 'رياضة وترفيه'], ['الكل']],
    ['a type named as the all-chip', [[new TypeModel({ id: 9, name: 'الكل' })]], ['الكل', 'الكل'], ['الكل', 'الكل']],
  ])('after %s', async (_n, answers, labels, selected) => {
    render(<FacilitiesScreen />);
    await settle();
    // No types answer has come yet, so facilityChips gives no chips and the row is left out
    // altogether.
    expect(screen.queryByRole('toolbar')).toBeNull();
    await answer(getTypes, right(answers[0]));
    // offline, so that a pull-down (which asks for the types again) is possible
    await answer(getFacilities, left(new NoInternet()));
    if (answers[1]) {
      pullDown();
      await settle();
      await answer(getTypes, right(answers[1]));
    }
    // With two answers this proves that the pull-down asked for the types again; with one, that
    // nothing asked twice.
    expect(getTypes.calls).toHaveLength(answers.length);
    expect(chipLabels()).toEqual(labels);
    expect(chosen()).toEqual(selected);
  });
});

describe('FacilitiesScreen', () => {
  it('shows placeholders, then the first page; a chip asks for page 1 of its type, the all-chip for every type', async () => {
    render(<FacilitiesScreen />);
    await settle();
    expect(screen.getByRole('heading', { name: 'المرافق' })).toBeInTheDocument();
    expect(getFacilities.calls).toEqual([new Triple(undefined, 1, undefined)]);
    expect(getTypes.calls).toHaveLength(1);
    expect(placeholders()).toBe(4);
    await answer(getTypes, right(TYPES));
    await answer(getFacilities, right(new PageResult([facility(1), facility(2)], true)));
    expect(titles()).toEqual(['مرفق 1', 'مرفق 2']);
    expect(placeholders()).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'رياضة وترفيه' }));
    // Read before settling: the tap itself clears the old items and brings back the four
    // placeholders, without waiting for the answer.
    expect([titles(), placeholders(), chosen()]).toEqual([[], 4, ['رياضة وترفيه']]);
    await settle();
    // The tapped chip is the second type but has id 3, so the request carries the id and not the
    // position.
    expect(getFacilities.calls.at(-1)).toEqual(new Triple(3, 1, undefined));
    await answer(getFacilities, right(new PageResult([facility(7)], false)));
    expect(titles()).toEqual(['مرفق 7']);
    expect(footer()).toBe('لا يوجد المزيد');

    fireEvent.click(screen.getByRole('button', { name: 'الكل' }));
    await settle();
    // Going back to the all-chip sends a new request for page 1.
    expect(getFacilities.calls.at(-1)).toEqual(new Triple(undefined, 1, undefined));
  });

  it('a server failure of the first page ends the placeholders with the notice and the failed footer', async () => {
    render(<FacilitiesScreen />);
    await settle();
    await answer(getFacilities, left(new CustomException('Http status error [500]')));
    expect(screenNotices.errorIcon).toHaveBeenCalledWith('Http status error [500]');
    // A failed first page must also remove the placeholders, or the list would seem to load
    // forever.
    expect([placeholders(), footer()]).toEqual([0, S.current.loadFail]);
  });

  it('opens a facility with its model and, built anew, shows the same items and chip without asking', async () => {
    const first = render(<FacilitiesScreen />);
    await settle();
    await answer(getFacilities, right(new PageResult([facility(1)], true)));
    await answer(getTypes, right(TYPES));
    fireEvent.click(screen.getByRole('button', { name: 'حدائق' }));
    await settle();
    await answer(getFacilities, right(new PageResult([facility(4), facility(5)], false)));
    fireEvent.click(screen.getByText('مرفق 5'));
    // The arguments are compared by content, so a newly built facility(5) matches the one that was
    // tapped.
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.facility_details, { arguments: facility(5) });
    // Only the component goes away; the registered blocs stay, so the second render can show items
    // without a request.
    first.unmount();

    render(<FacilitiesScreen />);
    await settle();
    // The two facility calls are the first page and the chip's page, both from before the unmount;
    // the types were asked for once.
    expect([getFacilities.calls.length, getTypes.calls.length]).toEqual([2, 1]);
    expect(titles()).toEqual(['مرفق 4', 'مرفق 5']);
    expect(chipLabels()).toEqual(['الكل', 'حدائق', 'رياضة وترفيه']);
    expect(chosen()).toEqual(['حدائق']);
    expect(footer()).toBe('لا يوجد المزيد');
  });

  it('kept places are not taken for facilities: the list starts over', async () => {
    // The list accepts FacilityModel items, so a kept PlaceModel does not fit and page 1 is
    // requested, where fitting items would have been shown without asking.
    scroll.add(new (await import('../common/scroll/scroll_events')).SetScrollStateEvent(2, [new PlaceModel()], false));
    render(<FacilitiesScreen />);
    await settle();
    expect(getFacilities.calls).toEqual([new Triple(undefined, 1, undefined)]);
  });
});

describe('FacilityCard and the facility page', () => {
  it('shows the cover, the type and the title; without them the no-connection icon and an empty line', () => {
    const { rerender } = render(<FacilityCard facility={facility(2)} />);
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/\/uploads\/f2\.svg$/);
    expect(document.querySelector('.content-card__overline')?.textContent).toBe('رياضة وترفيه');
    rerender(<FacilityCard facility={new FacilityModel({ title: 'بلا غلاف' })} />);
    expect(screen.getByTestId('cover-missing')).toBeInTheDocument();
    // An empty string, not undefined, shows that the overline element is still rendered without a
    // location type.
    expect(document.querySelector('.content-card__overline')?.textContent).toBe('');
    // No onTap was passed to the card, so the tap runs its default, openFacility.
    fireEvent.click(screen.getByRole('button', { name: /بلا غلاف/ }));
    expect(RouteNavigator.pushScreen).toHaveBeenCalledWith(Screen.facility_details, {
      arguments: new FacilityModel({ title: 'بلا غلاف' }),
    });
  });

  it('shows the title over the cover and the description as Markdown; the close button goes back', () => {
    render(<FacilityDetailsScreen facility={facility(3, { description: 'مفتوح **يوميًا**' })} />);
    expect(screen.getByRole('heading', { name: 'مرفق 3' })).toBeInTheDocument();
    expect(screen.getByTestId('page-body')).toHaveClass('page-view__markdown');
    expect(screen.getByTestId('page-body').querySelector('strong')?.textContent).toBe('يوميًا');
    expect(screen.queryByRole('button', { name: /مشاركة/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    // Closing steps back exactly one page and does not jump to the home screen.
    expect(RouteNavigator.pop).toHaveBeenCalledTimes(1);
    expect(RouteNavigator.goHome).not.toHaveBeenCalled();
  });

  it('a facility without description shows an empty body', () => {
    render(<FacilityDetailsScreen facility={new FacilityModel({ title: 'قاعة' })} />);
    expect(screen.getByRole('heading', { name: 'قاعة' })).toBeInTheDocument();
    // The missing description is turned into an empty string before it reaches the page view, so
    // no "undefined" appears.
    expect(screen.getByTestId('page-body').textContent).toBe('');
  });
});

describe('the pages of a facility and a place in the route table', () => {
  // A path without an entry or without an argument check throws here, so the row fails instead of
  // passing unnoticed.
  const accepts = (path: string, argument: unknown) =>
    routeTable.find((e) => e.path === path)!.requiresArgument!(argument);
  // The check goes by class, not content: an empty FacilityModel opens the facility page, while a
  // PlaceModel with a title is refused there.
  it.each([
    ['/facility_details', new FacilityModel({ title: 'مسبح' }), true],
    ['/facility_details', new FacilityModel(), true],
    ['/facility_details', undefined, false],
    ['/facility_details', new PlaceModel({ title: 'ساحة' }), false],
    ['/facility_details', 'مسبح', false],
    ['/place_details', new PlaceModel({ title: 'ساحة' }), true],
    ['/place_details', undefined, false],
    ['/place_details', new FacilityModel({ title: 'مسبح' }), false],
  ])('%s with %o: opens %s', (path, argument, opens) => {
    expect(accepts(path, argument)).toBe(opens);
  });
});
