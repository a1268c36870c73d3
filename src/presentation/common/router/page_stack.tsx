import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  UNSAFE_DataRouterContext as DataRouterContext,
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigationType,
  useOutlet,
  type Location,
  type NavigationType,
} from 'react-router';
import { ScreenActivityContext } from '../screen_activity';
import { PageStackHistory, pagesUpTo } from './page_stack_history';
import './page_stack.css';

/** One open page: its location and the route view the router drew for it. */
interface StackPage {
  location: Location;
  navigationType: NavigationType;
  element: ReactNode;
}

/**
 * One page of the stack. A page below the top stays mounted, so that what was typed into it, its
 * scroll offsets and its state are all there when the citizen comes back; it is hidden and inert
 * (no focus, no taps, nothing read out), sees its own location (its key, path parameters and
 * argument), and counts as not shown for the base screen, which runs `onCreate` again when the
 * page is on top once more.
 */
function StackLayer({ page, top }: { page: StackPage; top: boolean }) {
  const shownAbove = useContext(ScreenActivityContext);
  const { location, navigationType } = page;
  const locationContext = useMemo(() => ({ location, navigationType }), [location, navigationType]);
  return (
    <div className="page-stack__page" hidden={!top} inert={!top}>
      <LocationContext.Provider value={locationContext}>
        <ScreenActivityContext.Provider value={shownAbove && top}>{page.element}</ScreenActivityContext.Provider>
      </LocationContext.Provider>
    </div>
  );
}

/** Keeps the window's scroll offset of each open page, and puts it back when the page is on top again. */
function useWindowScrollOfPages(topKey: string) {
  const offsets = useRef(new Map<string, number>());
  const shownKey = useRef(topKey);

  useEffect(() => {
    const keep = () => offsets.current.set(shownKey.current, window.scrollY);
    window.addEventListener('scroll', keep, { passive: true });
    return () => window.removeEventListener('scroll', keep);
  }, []);

  useLayoutEffect(() => {
    if (shownKey.current === topKey) return;
    shownKey.current = topKey;
    // A page opened anew starts at its top.
    window.scrollTo(0, offsets.current.get(topKey) ?? 0);
  }, [topKey]);

  return offsets;
}

/**
 * The root route's view: every open page of the history, the top one shown and the ones below it
 * kept alive (hidden). A push adds a page, a back returns to the page below with its input intact
 * and drops the ones above, a replace swaps the top page; going home leaves only the home page.
 */
export function PageStack() {
  const location = useLocation();
  const navigationType = useNavigationType();
  const outlet = useOutlet();
  const router = useContext(DataRouterContext)?.router;

  const [history] = useState(() => new PageStackHistory(location.key));
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!router) return () => undefined;
      let last = router.state.location.key;
      history.record(router.state.historyAction, last);
      return router.subscribe((state) => {
        if (state.location.key === last) return;
        last = state.location.key;
        if (history.record(state.historyAction, last)) onChange();
      });
    },
    [router, history],
  );
  const openKeys = useSyncExternalStore(subscribe, () => history.keys);
  const keys = pagesUpTo(openKeys, location.key, navigationType);

  // The view of each page as the router drew it when the page was on top.
  const [pages, setPages] = useState<ReadonlyMap<string, StackPage>>(() => new Map());
  if (!pages.has(location.key)) {
    const next = new Map<string, StackPage>();
    for (const key of keys) {
      const page = pages.get(key);
      if (page) next.set(key, page);
    }
    next.set(location.key, { location, navigationType, element: outlet });
    setPages(next);
  }

  const offsets = useWindowScrollOfPages(location.key);
  useEffect(() => {
    for (const key of offsets.current.keys()) if (!keys.includes(key)) offsets.current.delete(key);
  });

  return (
    <>
      {keys.map((key) => {
        const top = key === location.key;
        const page = top ? { location, navigationType, element: outlet } : pages.get(key);
        return page ? <StackLayer key={key} page={page} top={top} /> : null;
      })}
    </>
  );
}
