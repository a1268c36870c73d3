import IconPowerSettingsNew from '~icons/ic/baseline-power-settings-new';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { LogoutEvent } from '../auth/events/logout_event';
import { RouteNavigator } from '../common/router/route_navigator';
import { UserSingleton, useUserSingleton } from '../home/user_singleton';
import { MenuBloc } from './menu_bloc';

/**
 * The menu's sign-out row, shown only while someone is signed in; signs out at once, unasked. Once
 * signed out, the open pages are replaced with home (where the menu, made anew, offers the sign-in).
 */
export function SignOutWidget() {
  const user = useUserSingleton();
  const screen = useBaseScreen(MenuBloc, {
    onSuccessListener: (state) => {
      if (state.type !== EventType.logout) return;
      UserSingleton.instance.isSignedIn = false;
      void RouteNavigator.goHome();
    },
  });
  if (!user.isSignedIn) return screen.provide(<></>);
  const signOut = () => screen.broadcastEvent(new LogoutEvent());
  return screen.provide(
    <div className="menu-row sign-out" role="button" tabIndex={0} onClick={signOut} onKeyDown={enterOrSpace(signOut)}>
      <IconPowerSettingsNew className="menu-row__icon" width={24} height={24} aria-hidden />
      <span className="menu-row__title text-body-small">خروج</span>
    </div>,
  );
}

/** Runs `action` for the Enter and Space keys, as a button would. */
export function enterOrSpace(action: () => void) {
  return (event: { key: string; preventDefault(): void }) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      action();
    }
  };
}
