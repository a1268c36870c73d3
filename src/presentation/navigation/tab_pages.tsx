import { use, type ComponentType } from 'react';
import IconBusinessCenter from '~icons/ic/baseline-business-center';
import IconCalendarToday from '~icons/ic/baseline-calendar-today';
import IconHome from '~icons/ic/baseline-home';
import IconMenu from '~icons/ic/baseline-menu';
import { S } from '../../generated/l10n';
import { withLaterRegistrations } from '../common/later_registrations';
import { ScreenCode } from '../common/router/screen_code';
import HomeScreen from '../home/home_screen';

export interface TabPage {
  label: () => string;
  Icon: ComponentType<{ width?: number | string; height?: number | string; 'aria-hidden'?: boolean }>;
  /**
   * The tab's screen: loaded when the tab is first shown (a lazy component), or with the tab host
   * itself; none yet: an empty page with the title.
   */
  page?: ComponentType;
  /** Has the tab's screen's code there, or fails when it cannot come (offline). */
  prepare?: () => Promise<unknown>;
  /** Whether the tab's screen's code has come. */
  ready?: () => boolean;
}

/**
 * A tab's screen, loaded when the tab is first shown, with the state holders that come after the
 * first screen. A load that failed (offline) is tried again at the next visit of the tab (React's
 * `lazy` would keep the failure for good).
 */
function lazyTab(load: () => Promise<{ default: ComponentType }>): Pick<TabPage, 'page' | 'prepare' | 'ready'> {
  const code = new ScreenCode(withLaterRegistrations(load));
  function LazyTabPage() {
    const { default: Page } = code.loaded ?? use(code.load());
    return <Page />;
  }
  return { page: LazyTabPage, prepare: () => code.load(), ready: () => code.loaded !== undefined };
}

/** The index of the Services tab, which is not opened while offline. */
export const SERVICES_TAB = 2;

// To give a tab its screen, add to its entry (the state holders come after the first screen, so the
// loader waits for them too):
//   ...lazyTab(() => import('../home/home_screen')),
export const tabPages: readonly TabPage[] = [
  // The first tab comes with the host, so that the home is drawn as soon as the host is.
  { label: () => S.current.home, Icon: IconHome, page: HomeScreen },
  {
    label: () => S.current.events,
    Icon: IconCalendarToday,
    ...lazyTab(() => import('../events/events_screen')),
  },
  {
    label: () => S.current.services,
    Icon: IconBusinessCenter,
    ...lazyTab(() => import('../services/services_screen')),
  },
  {
    label: () => S.current.more,
    Icon: IconMenu,
    ...lazyTab(() => import('../menu/menu_screen')),
  },
];
