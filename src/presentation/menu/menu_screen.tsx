import { useMemo, useState } from 'react';
import { useBlocSender } from '../common/bloc_provider';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { successData } from '../common/states/general_states';
import { useUserSingleton } from '../home/user_singleton';
import { AppBloc } from '../main/app_bloc';
import { GetThemeEvent, SetThemeEvent } from '../main/app_events';
import { menuEntries } from './menu_entries';
import { MenuBloc } from './menu_bloc';
import { enterOrSpace, SignOutWidget } from './sign_out_widget';
import { ThemeToggleButton } from './theme_toggle_button';
import './menu_screen.css';

/** The More tab: the logo, the entries, the dark-theme switch and, when signed in, the sign-out row. */
export default function MenuScreen() {
  const [darkTheme, setDarkTheme] = useState(false);
  const user = useUserSingleton();
  // The root view's sender: the theme read that the menu asks for is the root view's own request.
  const appSender = useBlocSender(AppBloc);
  const screen = useBaseScreen(MenuBloc, {
    onCreate: (bloc) => bloc.add(new GetThemeEvent()),
    onSuccessListener: (state) => {
      switch (state.type) {
        case EventType.get_theme:
        case EventType.change_theme:
          setDarkTheme(successData(state, state.type) === true);
          break;
        default:
          break;
      }
    },
  });
  // The entries follow the account state: they are made anew after a sign-in or a sign-out.
  const entries = useMemo(() => menuEntries(user.isSignedIn), [user.isSignedIn]);

  const onThemeChanged = (dark: boolean) => {
    screen.broadcastEvent(new SetThemeEvent(dark));
    // The root view reads the stored flag again and redraws in the new theme.
    appSender?.add(new GetThemeEvent());
  };

  return screen.provide(
    <main className="menu">
      {/* The bar's title is the municipality's logo: the page's heading. */}
      <h1 className="menu__bar">
        {darkTheme ? (
          <img
            className="menu__logo menu__logo--dark"
            src="./assets/images/velmoria_municipality_dark.svg"
            alt="بلدية فيلموريا"
          />
        ) : (
          <img className="menu__logo" src="./assets/images/velmoria_municipality.svg" alt="بلدية فيلموريا" />
        )}
      </h1>
      <nav className="menu__list" aria-label="القائمة">
        <hr className="menu__line" />
        {entries.map((entry) => (
          <div
            key={entry.title}
            className="menu-row"
            role="button"
            tabIndex={0}
            onClick={entry.onTap}
            onKeyDown={enterOrSpace(entry.onTap)}
          >
            <entry.icon className="menu-row__icon" width={24} height={24} aria-hidden />
            <span className="menu-row__title text-body-small">{entry.title}</span>
          </div>
        ))}
        <ThemeToggleButton value={darkTheme} onChanged={onThemeChanged} />
        {user.isSignedIn && (
          <>
            <hr className="menu__line" />
            <SignOutWidget />
          </>
        )}
      </nav>
    </main>,
  );
}
