/*
 * Builds the list of menu rows for the current account state, each with a title, an icon and a tap
 * action. Most rows push a screen directly; my requests first checks the connection, and the
 * sibling app's row leaves for a store page. The actions are closures, so building the list
 * navigates nowhere.
 */
import { Capacitor } from '@capacitor/core';
import IconApartment from '~icons/ic/baseline-apartment';
import IconBusinessCenter from '~icons/ic/baseline-business-center';
import IconCalendarToday from '~icons/ic/baseline-calendar-today';
import IconDownload from '~icons/ic/baseline-download';
import IconLocationOn from '~icons/ic/baseline-location-on';
import IconLogin from '~icons/ic/baseline-login';
import IconNewspaper from '~icons/ic/baseline-newspaper';
import IconPerson from '~icons/ic/baseline-person';
import IconPhone from '~icons/ic/baseline-phone';
import { S } from '../../generated/l10n';
import { launchAddress } from '../common/address_launcher';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { onlineOrNotify } from '../common/online_guard';
import { ALL_REQUESTS } from '../orders/request_filter';
import { lumoraAppStoreUrl, lumoraPlayStoreUrl } from './lumora_store_settings';
import { MenuItem } from './menu_item';

/**
 * Returns the tap handler instead of navigating. Without `args` the screen is pushed with
 * `arguments` undefined.
 */
const open = (screen: Screen, args?: unknown) => () => void RouteNavigator.pushScreen(screen, { arguments: args });

async function openMyRequests(): Promise<void> {
  // The check has to be awaited before the push: when it answers false, the tap ends here and the
  // menu stays.
  if (!(await onlineOrNotify())) return;
  await RouteNavigator.pushScreen(Screen.my_requests, { arguments: ALL_REQUESTS });
}

/** The sibling app's store page, outside the app: the App Store on iOS, the Play Store elsewhere. */
export function lumoraStoreUrl(platform: string = Capacitor.getPlatform()): string {
  return platform === 'ios' ? lumoraAppStoreUrl : lumoraPlayStoreUrl;
}

/** The menu's entries: the account entries for a signed-in or signed-out citizen, then the common six. */
export function menuEntries(signedIn: boolean): MenuItem[] {
  // A new list on each call. The menu screen uses the titles as React keys, so they must differ
  // within one list.
  const entries: MenuItem[] = [];
  if (signedIn) {
    entries.push(new MenuItem('طلباتي', IconBusinessCenter, () => void openMyRequests()));
    entries.push(new MenuItem('بياناتي', IconPerson, open(Screen.my_data)));
  } else {
    entries.push(new MenuItem('تسجيل الدخول', IconLogin, open(Screen.sign_in, true)));
  }
  // These titles are read from S.current during the call, so the strings must be loaded by then.
  // The store address is chosen at the tap.
  entries.push(
    new MenuItem(S.current.events, IconCalendarToday, open(Screen.events)),
    new MenuItem(S.current.facilities, IconApartment, open(Screen.facilities)),
    new MenuItem(S.current.placesToVisit, IconLocationOn, open(Screen.places)),
    new MenuItem(S.current.mediaCenter, IconNewspaper, open(Screen.articles)),
    new MenuItem(S.current.contactUs, IconPhone, open(Screen.contact_us)),
    new MenuItem(S.current.lumora, IconDownload, () => void launchAddress(lumoraStoreUrl())),
  );
  return entries;
}
