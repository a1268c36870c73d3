import { lazy, type ComponentType } from 'react';
import IconBusinessCenter from '~icons/ic/baseline-business-center';
import IconCalendarToday from '~icons/ic/baseline-calendar-today';
import IconHome from '~icons/ic/baseline-home';
import IconMenu from '~icons/ic/baseline-menu';
import { S } from '../../generated/l10n';
import { withLaterRegistrations } from '../common/later_registrations';
import HomeScreen from '../home/home_screen';

export interface TabPage {
  label: () => string;
  Icon: ComponentType<{ width?: number | string; height?: number | string; 'aria-hidden'?: boolean }>;
  /**
   * The tab's screen: loaded when the tab is first shown (a lazy component), or with the tab host
   * itself; none yet: an empty page with the title.
   */
  page?: ComponentType;
}

/** The index of the Services tab, which is not opened while offline. */
export const SERVICES_TAB = 2;

// To give a tab its screen, add to its entry (with `lazy` from react; the state holders come after
// the first screen, so the loader waits for them too):
//   page: lazy(withLaterRegistrations(() => import('../home/home_screen'))),
export const tabPages: readonly TabPage[] = [
  // The first tab comes with the host, so that the home is drawn as soon as the host is.
  { label: () => S.current.home, Icon: IconHome, page: HomeScreen },
  {
    label: () => S.current.events,
    Icon: IconCalendarToday,
    page: lazy(withLaterRegistrations(() => import('../events/events_screen'))),
  },
  {
    label: () => S.current.services,
    Icon: IconBusinessCenter,
    page: lazy(withLaterRegistrations(() => import('../services/services_screen'))),
  },
  {
    label: () => S.current.more,
    Icon: IconMenu,
    page: lazy(withLaterRegistrations(() => import('../menu/menu_screen'))),
  },
];
