/*
 * Runs the page stack in a real hash router and checks which pages stay mounted, hidden or dropped
 * as the history moves. A test opens a location, moves through `RouteNavigator` or the router
 * itself, then reads the DOM layers. Each page is a small form whose typed text lives only in
 * component state, so text that is still there proves the page was never unmounted. The pure list
 * function `nextPageStack` is checked separately, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useContext, useEffect, useState } from 'react';
import { createHashRouter, NavigationType, RouterProvider, useParams } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ScreenActivityContext } from '../screen_activity';
import { buildRoutes } from './app_router';
import { nextPageStack } from './page_stack_history';
import { useRouteArgument, type RouteEntry } from './route_page';
import { routeArguments } from './route_arguments';
import { RouteNavigator } from './route_navigator';
import { Screen } from './screen';

/** How many times each page was shown (its activity turned on), by label. */
let shownCounts: Record<string, number> = {};

/** A page with one typed field, its argument and path parameters, and a count of its showings. */
function FormPage({ label }: { label: string }) {
  const [text, setText] = useState('');
  const shown = useContext(ScreenActivityContext);
  const argument = useRouteArgument();
  const params = useParams();
  // Runs again when the activity context flips, so a page that is covered and then uncovered adds
  // one more to its count without being mounted again.
  useEffect(() => {
    if (shown) shownCounts[label] = (shownCounts[label] ?? 0) + 1;
  }, [shown, label]);
  return (
    <section aria-label={label}>
      <input aria-label={`${label} field`} value={text} onChange={(e) => setText(e.target.value)} />
      <output>{JSON.stringify({ argument: argument ?? null, params })}</output>
    </section>
  );
}
const form = (label: string) => async () => ({ default: () => <FormPage label={label} /> });

const table: RouteEntry[] = [
  { path: '/', redirect: '/home/0' },
  { path: '/home/:hid', screen: form('home'), freshKey: true },
  { path: '/splash', eager: () => <FormPage label="splash" /> },
  { path: '/signup', screen: form('signup') },
  { path: '/privacy_policy', screen: form('privacy') },
  { path: '/event_details/:eid', screen: form('event') },
];

/**
 * The address is set before the router is created, because a hash router reads its first location
 * from it. `RouteNavigator` is attached before rendering so that its calls drive this router.
 * Pages loaded lazily draw nothing at first, hence the wait for a section.
 */
async function open(location: string) {
  window.history.replaceState(null, '', `#${location}`);
  const router = createHashRouter(buildRoutes(table));
  RouteNavigator.attach(router);
  const view = render(<RouterProvider router={router} />);
  await waitFor(() => expect(document.querySelector('section')).not.toBeNull());
  return { router, view };
}

/** The labels of the mounted pages, bottom first, with the shown one in capitals. */
function stack(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.page-stack__page')].map((layer) => {
    const label = layer.querySelector('section')?.getAttribute('aria-label') ?? '?';
    // A covered layer must be both hidden and inert, and the shown one neither; a layer with just
    // one of the two is labelled as half hidden, so the comparison with the expected list fails.
    const hidden = layer.hidden && layer.hasAttribute('inert');
    const shownLayer = !layer.hidden && !layer.hasAttribute('inert');
    if (!hidden && !shownLayer) return `${label} (half hidden)`;
    return shownLayer ? label.toUpperCase() : label;
  });
}

/**
 * The label query also finds inputs in hidden layers, so covered pages can be checked, but it
 * throws when two mounted pages share a label.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(`${label} field`, { selector: 'input' });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const push = async (s: Screen, options?: { arguments?: unknown; subroute?: string }) =>
  act(() => RouteNavigator.pushScreen(s, options));

// Both stores are module-level and outlive a test; the exact counts and the argument size expected
// below rely on starting empty.
beforeEach(() => {
  routeArguments.clear();
  shownCounts = {};
});
afterEach(() => window.history.replaceState(null, '', '#'));

describe('nextPageStack', () => {
  // Each row gives a title, the open keys, the committed key, the action and the expected list.
  // For the back to 'a' in a, b, c, the index is 0, so the slice keeps one key.
  it.each([
    ['a push adds on top', ['a', 'b'], 'c', NavigationType.Push, ['a', 'b', 'c']],
    ['a back drops the pages above the one returned to', ['a', 'b', 'c'], 'a', NavigationType.Pop, ['a']],
    ['a back to a page not open starts anew', ['a', 'b'], 'x', NavigationType.Pop, ['x']],
    ['a replace swaps the top', ['a', 'b'], 'c', NavigationType.Replace, ['a', 'c']],
    ['the location on top already changes nothing', ['a', 'b'], 'b', NavigationType.Push, ['a', 'b']],
  ])('%s', (_, keys, key, action, expected) => {
    expect(nextPageStack(keys, key, action)).toEqual(expected);
  });
});

describe('the page stack', () => {
  it('keeps a covered page mounted with its input, hidden and inert, and returns to it on back', async () => {
    await open('/signup');
    type('signup', 'محمد');
    await push(Screen.privacy_policy);
    await screen.findByLabelText('privacy field');
    expect(stack()).toEqual(['signup', 'PRIVACY']);
    expect(field('signup').value).toBe('محمد');

    type('privacy', 'gone after back');
    await act(() => RouteNavigator.pop());
    await waitFor(() => expect(stack()).toEqual(['SIGNUP']));
    expect(field('signup').value).toBe('محمد');

    // Opened again, the upper page is a new one.
    await push(Screen.privacy_policy);
    // The second push has a new location key, so the stack draws a new layer with empty state
    // instead of reusing the dropped one.
    await waitFor(() => expect(stack()).toEqual(['signup', 'PRIVACY']));
    expect(field('privacy').value).toBe('');
  });

  it('gives each covered page its own location, argument and parameters', async () => {
    await open('/splash');
    await push(Screen.event_details, { subroute: '7', arguments: { title: 'fair' } });
    await screen.findByLabelText('event field');
    type('event', 'kept');
    await push(Screen.signup, { arguments: 'model' });
    await waitFor(() => expect(stack()).toEqual(['splash', 'event', 'SIGNUP']));
    // The event page is covered here, so the role query needs `hidden: true` to find it. Path
    // parameters stay strings, hence '7' and not 7.
    expect(screen.getByRole('region', { name: 'event', hidden: true }).textContent).toBe(
      JSON.stringify({ argument: { title: 'fair' }, params: { eid: '7' } }),
    );
    expect(field('event').value).toBe('kept');
  });

  it('counts a covered page as not shown and shows it again on top', async () => {
    await open('/signup');
    expect(shownCounts).toEqual({ signup: 1 });
    await push(Screen.privacy_policy);
    await screen.findByLabelText('privacy field');
    await act(() => RouteNavigator.pop());
    await waitFor(() => expect(stack()).toEqual(['SIGNUP']));
    // The sign-up page counts once on opening and once on return; the privacy page counts once,
    // before it is dropped.
    expect(shownCounts).toEqual({ signup: 2, privacy: 1 });
  });

  it('drops every page above the one a jump of several pages back returns to', async () => {
    const { router } = await open('/splash');
    type('splash', 'first');
    await push(Screen.signup);
    await screen.findByLabelText('signup field');
    await push(Screen.privacy_policy);
    await screen.findByLabelText('privacy field');
    // One jump of two entries is a single pop to the splash's key at index 0, so both pages above
    // go together.
    await act(() => router.navigate(-2));
    await waitFor(() => expect(stack()).toEqual(['SPLASH']));
    expect(field('splash').value).toBe('first');
  });

  it('swaps only the top page on a replace', async () => {
    const { router } = await open('/splash');
    type('splash', 'below');
    await push(Screen.signup);
    await screen.findByLabelText('signup field');
    await act(() => router.navigate('/privacy_policy', { replace: true }));
    await waitFor(() => expect(stack()).toEqual(['splash', 'PRIVACY']));
    expect(field('splash').value).toBe('below');
  });

  it('leaves only a new home page after going home, and a new home for each one pushed', async () => {
    await open('/splash');
    await act(() => RouteNavigator.goHome());
    await waitFor(() => expect(stack()).toEqual(['HOME']));
    type('home', 'first home');
    await act(() => RouteNavigator.pushPath());
    await waitFor(() => expect(stack()).toEqual(['home', 'HOME']));
    // Two home pages are mounted, so the query for all matches is needed; document order is bottom
    // first, which puts the older home's text before the new empty field.
    expect(
      screen.getAllByLabelText('home field', { selector: 'input' }).map((el) => (el as HTMLInputElement).value),
    ).toEqual(['first home', '']);
    await push(Screen.signup, { arguments: 'secret' });
    await push(Screen.privacy_policy);
    await waitFor(() => expect(stack()).toEqual(['home', 'home', 'signup', 'PRIVACY']));

    await act(() => RouteNavigator.goHome());
    await waitFor(() => expect(stack()).toEqual(['HOME']));
    expect(field('home').value).toBe('');
    // The sign-up page was pushed with an argument, so a size of zero shows that going home also
    // forgets the arguments of the pages it closes.
    expect(routeArguments.size).toBe(0);
  });
});
