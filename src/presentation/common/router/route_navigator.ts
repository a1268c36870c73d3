import type { DataRouter } from 'react-router';
import { navigateOrHold } from './navigation_hold';
import { historyDepth } from './history_depth';
import { routeArguments } from './route_arguments';
import { screenNotices } from '../screen_notices';
import { screenLocation, type Screen } from './screen';

let activeRouter: DataRouter | undefined;
/** Has the code of the page at a location there (see `attach`). */
let prepare: ((location: string) => Promise<void>) | undefined;
/** Counts the navigations asked for: a push whose page's code came after a later one is dropped. */
let asked = 0;

/**
 * Whether the page at `location` can be opened now: its code is there, or has come meanwhile.
 * When it cannot come (offline), the no-internet notice, and the citizen stays where they are.
 */
async function pageReady(location: string): Promise<boolean> {
  const ticket = ++asked;
  if (!prepare) return true;
  try {
    await prepare(location);
  } catch (error) {
    console.log(`The page ${location} could not load`, error instanceof Error ? error.message : String(error));
    if (ticket === asked) screenNotices.noInternet();
    return false;
  }
  return ticket === asked;
}

function router(): DataRouter {
  if (!activeRouter) throw new Error('RouteNavigator: no router attached yet');
  return activeRouter;
}

/** Waits until the router has settled at history depth `depth` (or gives up after a second). */
function settledAt(r: DataRouter, depth: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const unsubscribe = r.subscribe((state) => {
      if (state.navigation.state === 'idle' && historyDepth() === depth) done();
    });
    const timer = setTimeout(done, 1000);
  });
}

/**
 * Opens locations by `Screen` value. Screens never make other screens themselves:
 *
 *   RouteNavigator.pushScreen(Screen.article_details, { subroute: String(id), arguments: article });
 *   RouteNavigator.goHome();     // replaces every open page with "/" (that is "/home/0")
 *   RouteNavigator.pushPath();   // puts a new "/" on top of the open pages
 *
 * A page reads its argument with `useRouteArgument()` (route_page.tsx). Asked for by a screen whose
 * page is below the top of the stack (from its state listeners), a navigation waits until that page
 * is on top again (navigation_hold.ts). A page whose code has not come yet is opened once it has;
 * when it cannot come (offline), the no-internet notice shows and the citizen stays where they are.
 */
export class RouteNavigator {
  /**
   * Called once by the app's router when it is made; `prepareLocation` has the code of the page at
   * a location there, or fails when it cannot come.
   */
  static attach(r: DataRouter, prepareLocation?: (location: string) => Promise<void>): void {
    activeRouter = r;
    prepare = prepareLocation;
  }

  /** Pushes "/" + name (+ "/" + subroute) with `arguments` as the new page's argument. */
  static pushScreen(screen: Screen, options: { arguments?: unknown; subroute?: string } = {}): Promise<void> {
    return navigateOrHold(async () => {
      const location = screenLocation(screen, options.subroute);
      if (!(await pageReady(location))) return;
      const state = routeArguments.put(options.arguments, historyDepth() + 1);
      return router().navigate(location, { state });
    });
  }

  /** Pushes the home location "/" on top of the open pages, with no argument. */
  static pushPath(): Promise<void> {
    return navigateOrHold(() => {
      asked++;
      routeArguments.dropFrom(historyDepth() + 1);
      return router().navigate('/');
    });
  }

  /** Replaces all open pages with "/": the back action then has no earlier page to return to. */
  static goHome(): Promise<void> {
    return navigateOrHold(() => RouteNavigator.replaceWithHome());
  }

  private static async replaceWithHome(): Promise<void> {
    asked++;
    const r = router();
    const depth = historyDepth();
    if (depth > 0) {
      const settled = settledAt(r, 0);
      void r.navigate(-depth);
      await settled;
    }
    routeArguments.clear();
    await r.navigate('/', { replace: true });
  }

  /**
   * The back action: closes the top page. A page opened first (a shared link, a reload) has no
   * page of the app below it, so closing it goes home instead of leaving the app. Resolves once the
   * page below is the one shown.
   */
  static pop(): Promise<void> {
    return navigateOrHold(() => (historyDepth() === 0 ? RouteNavigator.replaceWithHome() : RouteNavigator.goBack()));
  }

  private static async goBack(): Promise<void> {
    asked++;
    const r = router();
    const settled = settledAt(r, historyDepth() - 1);
    void r.navigate(-1);
    await settled;
  }

  /** Closes the `count` top pages at once, returning to the page that lies that far below. */
  static back(count: number): Promise<void> {
    return navigateOrHold(() => {
      asked++;
      return router().navigate(-count);
    });
  }
}
