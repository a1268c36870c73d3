import IconPowerSettingsNew from '~icons/ic/baseline-power-settings-new';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { LogoutEvent } from '../auth/events/logout_event';
import { UserSingleton, useUserSingleton } from '../home/user_singleton';
import { MenuBloc } from './menu_bloc';

/** The menu's sign-out row, shown only while someone is signed in; signs out at once, unasked. */
export function SignOutWidget() {
  const user = useUserSingleton();
  const screen = useBaseScreen(MenuBloc, {
    onSuccessListener: (state) => {
      if (state.type === EventType.logout) UserSingleton.instance.isSignedIn = false;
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
