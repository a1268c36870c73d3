import type { DataRouter } from 'react-router';
import { navigateOrHold } from './navigation_hold';
import { historyDepth } from './history_depth';
import { routeArguments } from './route_arguments';
import { screenLocation, type Screen } from './screen';

let activeRouter: DataRouter | undefined;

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
 * is on top again (navigation_hold.ts).
 */
export class RouteNavigator {
  /** Called once by the app's router when it is made. */
  static attach(r: DataRouter): void {
    activeRouter = r;
  }

  /** Pushes "/" + name (+ "/" + subroute) with `arguments` as the new page's argument. */
  static pushScreen(screen: Screen, options: { arguments?: unknown; subroute?: string } = {}): Promise<void> {
    return navigateOrHold(() => {
      const state = routeArguments.put(options.arguments, historyDepth() + 1);
      return router().navigate(screenLocation(screen, options.subroute), { state });
    });
  }

  /** Pushes the home location "/" on top of the open pages, with no argument. */
  static pushPath(): Promise<void> {
    return navigateOrHold(() => {
      routeArguments.dropFrom(historyDepth() + 1);
      return router().navigate('/');
    });
  }

  /** Replaces all open pages with "/": the back action then has no earlier page to return to. */
  static goHome(): Promise<void> {
    return navigateOrHold(() => RouteNavigator.replaceWithHome());
  }

  private static async replaceWithHome(): Promise<void> {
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
    const r = router();
    const settled = settledAt(r, historyDepth() - 1);
    void r.navigate(-1);
    await settled;
  }

  /** Closes the `count` top pages at once, returning to the page that lies that far below. */
  static back(count: number): Promise<void> {
    return navigateOrHold(() => router().navigate(-count));
  }
}
