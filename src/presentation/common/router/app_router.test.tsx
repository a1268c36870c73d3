/*
 * Runs route tables through a real hash router and checks which page is shown, where the router
 * stands and whether the no-internet notice was given. Small test screens print what their route
 * handed them, so the path from location or pushed argument to page can be read from the text. The
 * tests share the window's history, the held arguments, the later registrations and the mocked
 * notices, so hooks put these back between tests. The last group renders nothing and reads the
 * app's own table.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { createHashRouter, RouterProvider, useParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { laterRegistrations } from '../../../core/later_registrations';
import { screenNotices } from '../screen_notices';
import { buildRoutes, prepareLocation } from './app_router';
import { intParameter } from './invalid_route_parameter';
import { needsArgument, useRouteArgument, type RouteEntry } from './route_page';
import { routeArguments } from './route_arguments';
import { OrderDetailsArguments } from '../../orders/order_details_arguments';
import { RouteNavigator } from './route_navigator';
import { Screen } from './screen';

// Vitest lifts this call above the imports, so the router under test also gets these spies in
// place of the real notices.
vi.mock('../screen_notices', () => ({ screenNotices: { noInternet: vi.fn(), errorIcon: vi.fn() } }));

/**
 * Prints what the route handed over as label|params|argument, so one text match checks all three.
 * An absent argument prints as null, since JSON.stringify(undefined) would give no text.
 */
function Show({ label }: { label: string }) {
  const argument = useRouteArgument();
  const params = useParams();
  return (
    <p data-testid="page">
      {label}|{JSON.stringify(params)}|{JSON.stringify(argument ?? null)}
    </p>
  );
}
function EventPage({ eventId }: { eventId: number }) {
  return <p data-testid="page">event {eventId}</p>;
}
function CodePage({ idNumber }: { idNumber: string }) {
  return <p data-testid="page">code for {idNumber}</p>;
}
function RequestsPage({ filter }: { filter: string }) {
  return <p data-testid="page">requests {filter}</p>;
}
const isText = (v: unknown): v is string => typeof v === 'string';
const page = (label: string) => async () => ({ default: () => <Show label={label} /> });

/**
 * Covers the ways toRoute builds a route: a redirect, a screen loaded on demand and an eager one.
 * Only home is marked first, so the other loaded screens are wrapped to wait for the later
 * registrations. The two calendar entries rank equally in React Router, which then takes the
 * earlier one.
 */
const table: RouteEntry[] = [
  { path: '/', redirect: '/home/0' },
  {
    path: '/home/:hid',
    screen: page('home'),
    props: ({ params }) => ({ tab: intParameter(params, 'hid') }),
    first: true,
  },
  { path: '/splash', eager: () => <Show label="splash" /> },
  { path: '/sign_in', screen: page('sign in') },
  { path: '/signup', screen: page('sign up') },
  {
    path: '/event_details/:eid',
    screen: async () => ({ default: EventPage }),
    props: ({ params }) => ({ eventId: intParameter(params, 'eid') }),
  },
  {
    path: '/sms_verification_screen',
    screen: async () => ({ default: CodePage }),
    ...needsArgument(isText, (idNumber) => ({ idNumber })),
  },
  {
    path: '/my_requests',
    screen: async () => ({ default: RequestsPage }),
    props: ({ argument }) => ({ filter: isText(argument) ? argument : 'الكل' }),
  },
  { path: '/calendar', screen: page('calendar first') },
  { path: '/calendar', screen: page('calendar second') },
];

async function open(location: string) {
  // The address must be set before the router is made, because createHashRouter reads its starting
  // location then. The null state drops the index a former test left, so React Router counts again
  // from 0, on which the idx check further down rests.
  window.history.replaceState(null, '', `#${location}`);
  const router = createHashRouter(buildRoutes(table));
  RouteNavigator.attach(router);
  render(<RouterProvider router={router} />);
  await waitFor(() => expect(document.querySelector('[data-testid=page], [role=alert]')).not.toBeNull());
  return router;
}

// The pages below the top stay mounted, hidden: the page shown is the one outside them.
const shown = () => screen.queryAllByTestId('page').find((el) => !el.closest('[hidden]'))?.textContent;

beforeEach(() => routeArguments.clear());
afterEach(() => window.history.replaceState(null, '', '#'));

describe('the route table', () => {
  it('sends "/" on to "/home/0"', async () => {
    const router = await open('/');
    await screen.findByText(/^home/);
    expect(router.state.location.pathname).toBe('/home/0');
  });

  it('serves a location that two entries share with the first', async () => {
    await open('/calendar');
    expect(await screen.findByText(/^calendar first/)).toBeTruthy();
  });

  // Number() would read 7.5 and 1e3 as numbers, so these two cases hold the rule that a parameter
  // is an integer in plain digits, not just something numeric.
  it.each(['/event_details/abc', '/event_details/7.5', '/event_details/1e3', '/home/x'])(
    'shows an error page, not a crash, for the parameter in %s',
    async (location) => {
      await open(location);
      expect(await screen.findByRole('alert')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'العودة للصفحة الرئيسية' })).toBeTruthy();
    },
  );

  it('reads a decimal parameter as an integer', async () => {
    await open('/event_details/42');
    expect(await screen.findByText('event 42')).toBeTruthy();
  });

  it('shows the error page, with its button home, for a page opened without the argument it needs', async () => {
    await open('/sms_verification_screen');
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'العودة للصفحة الرئيسية' })).toBeTruthy();
    expect(screen.queryByText(/^code for/)).toBeNull();
  });

  // The second case gives the same digits as a number. isText refuses it, so the page ends on the
  // alert instead of receiving an idNumber of the wrong type.
  it.each([
    ['with its argument', '900000001', 'code for 900000001'],
    ['with an argument that fails its check', 900000001, undefined],
  ])('opens a page that needs its argument %s', async (_name, argument, text) => {
    await open('/splash');
    await act(() => RouteNavigator.pushScreen(Screen.sms_verification_screen, { arguments: argument }));
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(await screen.findByRole('alert')).toBeTruthy();
  });

  it('opens a page whose argument is optional without it, on its default', async () => {
    await open('/my_requests');
    expect(await screen.findByText('requests الكل')).toBeTruthy();
  });

  it.each([
    ['a location that matches no entry', '/nowhere'],
    ['a page opened without the argument it needs', '/sms_verification_screen'],
    ['a parameter that is not a number', '/event_details/abc'],
  ])('says in Arabic alone that it cannot open %s, and its one button goes home', async (_case, location) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const router = await open(location);
    const page = await screen.findByRole('main');
    expect(screen.getByRole('alert').textContent).toBe(
      'تعذر فتح هذه الصفحةالصفحة المطلوبة غير متوفرة، يمكنك المتابعة من الصفحة الرئيسية.',
    );
    // no status code or English words of the router
    expect(page.textContent).not.toMatch(/[A-Za-z0-9]/);
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['العودة للصفحة الرئيسية']);
    await act(async () => screen.getByRole('button').click());
    await waitFor(() => expect(router.state.location.pathname).toBe('/home/0'));
  });
});

describe('the state holders that come after the first screen', () => {
  afterEach(() => laterRegistrations.reset());

  it('a page of the first screen shows before them; any other page once they are there', async () => {
    let arrive!: () => void;
    laterRegistrations.setLoader(() => new Promise<void>((resolve) => (arrive = resolve)));
    const router = await open('/home/0');
    expect(shown()).toMatch(/^home/);
    // The navigation is not awaited: its promise stays pending while the route's lazy waits for
    // the registrations, and the test would hang. The 20 ms pause gives a wrong early switch time
    // to show. This visit is also what runs the loader and so fills in arrive, as home does not
    // ask for the registrations.
    act(() => void router.navigate('/sign_in'));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(shown()).toMatch(/^home/);
    await act(async () => arrive());
    await waitFor(() => expect(shown()).toMatch(/^sign in/));
  });
});

describe('a page whose code cannot come (offline)', () => {
  /** A screen module whose first `failures` loads fail as a fetch does offline. */
  function flaky(label: string, failures: number) {
    const load = vi.fn(async () => {
      // The running call is already in mock.calls, so with failures = 1 the first call sees 1 <= 1
      // and throws, while the second sees 2 <= 1 and gives the module.
      if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <Show label={label} /> };
    });
    return load;
  }
  /** The app's router over `entries`, as `getRouter` makes it: `RouteNavigator` has a page's code there first. */
  async function openWith(location: string, entries: RouteEntry[]) {
    window.history.replaceState(null, '', `#${location}`);
    const routes = buildRoutes([{ path: '/home/:hid', screen: page('home'), first: true }, ...entries]);
    const router = createHashRouter(routes);
    // prepareLocation gets the same route objects as the router, because the prepare handles hang
    // on them and share one ScreenCode with lazy. A failed prepare stops a push before the
    // location changes.
    RouteNavigator.attach(router, (at) => prepareLocation(routes, at));
    render(<RouterProvider router={router} />);
    await waitFor(() => expect(shown()).toBeDefined());
    return router;
  }
  beforeEach(() => {
    // The notice spies are made once for the whole file, so earlier calls must be cleared for the
    // counts of 1 below to hold.
    vi.mocked(screenNotices.noInternet).mockClear();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    laterRegistrations.reset();
    vi.restoreAllMocks();
  });

  it('keeps the citizen where they are, with the no-internet notice, and loads it at the next visit', async () => {
    const articles = flaky('articles', 1);
    const router = await openWith('/home/0', [{ path: '/articles', screen: articles }]);
    await act(() => RouteNavigator.pushScreen(Screen.articles));
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/home/0');
    expect(shown()).toMatch(/^home/);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => RouteNavigator.pushScreen(Screen.articles));
    await waitFor(() => expect(shown()).toMatch(/^articles/));
    // The failed first push made one call. The second push asks for the code in prepare and again
    // in lazy but adds only one call, so ScreenCode must keep a module that has come.
    expect(articles).toHaveBeenCalledTimes(2);
  });

  it('does the same when the registrations that come after the first screen could not be fetched', async () => {
    // The events screen itself loads, but Promise.all in withLaterRegistrations fails with the
    // registrations. A page is thus ready only when both have come, and the next push must ask for
    // them again.
    const registrations = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(undefined);
    laterRegistrations.setLoader(registrations);
    await openWith('/home/0', [{ path: '/events', screen: page('events') }]);
    await act(() => RouteNavigator.pushScreen(Screen.events));
    expect(shown()).toMatch(/^home/);
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    await act(() => RouteNavigator.pushScreen(Screen.events));
    await waitFor(() => expect(shown()).toMatch(/^events/));
    expect(registrations).toHaveBeenCalledTimes(2);
  });

  it('opened by its address: back where the citizen was, with the notice, and loaded at a later visit', async () => {
    // Two failures are needed because navigate goes round the prepare step: lazy makes the first
    // call and puts LoadingRoutePage in the route, whose effect makes the second, shows the notice
    // and pops. At the next visit the router still has that element, and its effect makes the
    // third call, which succeeds.
    const event = flaky('event', 2);
    const router = await openWith('/home/0', [{ path: '/event_details/:eid', screen: event }]);
    await act(() => router.navigate('/event_details/4'));
    await waitFor(() => expect(router.state.location.pathname).toBe('/home/0'));
    expect(screenNotices.noInternet).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => router.navigate('/event_details/4'));
    await waitFor(() => expect(shown()).toMatch(/^event\|\{"eid":"4"\}/));
  });

  it('a plain page does not wait for the registrations that come after the first screen', async () => {
    // This promise never settles, so whatever waits for the registrations stays closed for the
    // whole test. Sign in shows that the wait is real; its push is not awaited, as it would not
    // return.
    laterRegistrations.setLoader(() => new Promise<void>(() => {}));
    await openWith('/home/0', [
      { path: '/privacy_policy', screen: page('privacy'), plain: true },
      { path: '/sign_in', screen: page('sign in') },
    ]);
    await act(() => RouteNavigator.pushScreen(Screen.privacy_policy));
    await waitFor(() => expect(shown()).toMatch(/^privacy/));
    void RouteNavigator.pushScreen(Screen.sign_in);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(shown()).toMatch(/^privacy/);
  });
});

describe('RouteNavigator', () => {
  it('hands the argument to the page in memory, never through the address or history.state', async () => {
    await open('/splash');
    const secret = { password: 'Velmoria#2026' };
    await act(() => RouteNavigator.pushScreen(Screen.signup, { arguments: secret }));
    expect(await screen.findByText(/^sign up/)).toBeTruthy();
    expect(shown()).toContain('Velmoria#2026');
    // The address and history.state stay in the browser's history and survive a reload, so an
    // argument such as a password must appear in neither; the check above has shown that it still
    // reached the page.
    expect(window.location.href).not.toContain('Velmoria');
    expect(JSON.stringify(window.history.state)).not.toContain('Velmoria');
  });

  it('builds "/" + name + "/" + subroute', async () => {
    const router = await open('/splash');
    await act(() => RouteNavigator.pushScreen(Screen.event_details, { subroute: '7' }));
    expect(await screen.findByText('event 7')).toBeTruthy();
    expect(router.state.location.pathname).toBe('/event_details/7');
  });

  it('goes home replacing the open pages, forgetting their arguments', async () => {
    const router = await open('/splash');
    await act(() => RouteNavigator.pushScreen(Screen.sign_in, { arguments: true }));
    await act(() => RouteNavigator.pushScreen(Screen.signup, { arguments: { password: 'x' } }));
    await screen.findByText(/^sign up/);
    await act(() => RouteNavigator.goHome());
    await screen.findByText(/^home/);
    expect(router.state.location.pathname).toBe('/home/0');
    // idx is React Router's position in the history: splash 0, sign_in 1, signup 2. Back at 0,
    // home has taken the place of the first entry, so no page is left below it to go back to.
    expect((window.history.state as { idx: number }).idx).toBe(0);
    expect(routeArguments.size).toBe(0);
  });

  // With sign_in as the first entry nothing of the app lies below it, and a plain step back would
  // leave the app, so pop has to go home there.
  it('closes the first page of the app by going home, not by leaving the app', async () => {
    const router = await open('/sign_in');
    await screen.findByText(/^sign in/);
    await act(() => RouteNavigator.pop());
    await screen.findByText(/^home/);
    expect(router.state.location.pathname).toBe('/home/0');
  });

  it('closes a pushed page by going back to the page below', async () => {
    const router = await open('/splash');
    await act(() => RouteNavigator.pushScreen(Screen.sign_in));
    await screen.findByText(/^sign in/);
    await act(() => RouteNavigator.pop());
    await waitFor(() => expect(router.state.location.pathname).toBe('/splash'));
  });
});

describe("the app's route table", () => {
  it.each([
    '/forget_password_step_2',
    '/verification',
    '/chagne_password_screen',
    '/sms_verification_screen',
    '/services',
    '/web_view',
    '/order_details',
    '/order_attachments_screen',
    '/payment_details',
  ])('%s refuses to open without its argument', async (path) => {
    const { routeTable } = await import('./route_table');
    const entry = routeTable.find((e) => e.path === path)!;
    // An entry without a requiresArgument check gives undefined, which ?? true turns into a failed
    // expectation, so a page that loses its check is caught here.
    expect(entry.requiresArgument?.(undefined) ?? true).toBe(false);
  });

  it('the privacy and contact pages are plain pages', async () => {
    const { routeTable } = await import('./route_table');
    expect(routeTable.filter((e) => e.plain).map((e) => e.path)).toEqual(['/privacy_policy', '/contact_us']);
  });

  it.each(['/sign_in', '/signup', '/privacy_policy', '/home/:hid', '/my_requests', '/payments'])(
    '%s opens without an argument',
    async (path) => {
      const { routeTable } = await import('./route_table');
      expect(routeTable.find((e) => e.path === path)!.requiresArgument).toBeUndefined();
    },
  );

  it('opens the requests on the filter given, else on "الكل"', async () => {
    const { routeTable } = await import('./route_table');
    const entry = routeTable.find((e) => e.path === '/my_requests')!;
    expect(entry.props!({ params: {}, argument: 'منتهية' })).toEqual({ filter: 'منتهية' });
    expect(entry.props!({ params: {}, argument: undefined })).toEqual({ filter: 'الكل' });
  });

  // The check goes by the fields, not the class: a plain object passes as well as an
  // OrderDetailsArguments. orderId must be a real number, so '12' and NaN fail; aServiceName may
  // be left out, but the number 7 in its place fails.
  it.each([
    [new OrderDetailsArguments('رخصة بناء', 12), true],
    [{ aServiceName: 'رخصة بناء', orderId: 12 }, true],
    [{ orderId: 12 }, true],
    [{ aServiceName: 'رخصة بناء', orderId: '12' }, false],
    [{ aServiceName: 'رخصة بناء', orderId: NaN }, false],
    [{ aServiceName: 7, orderId: 12 }, false],
    [12, false],
  ])('/order_details opens with %j: %s', async (argument, opens) => {
    const { routeTable } = await import('./route_table');
    expect(routeTable.find((e) => e.path === '/order_details')!.requiresArgument!(argument)).toBe(opens);
  });
});
