/*
 * Draws the signed-in user's data as a list of labelled boxes that can't be edited. The values
 * come straight from the user singleton at render time, while the bloc is asked here only for the
 * theme: the event added on creation comes back through the success listener, which sets the dark
 * flag. Each value is drawn as the placeholder of a read-only input whose own value stays empty.
 */
import { useState } from 'react';
import { realText } from '../../core/utils/real_number';
import { useBaseScreen } from '../common/base_stateful_widget';
import { EventType } from '../common/events/event_type';
import { successData } from '../common/states/general_states';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { useUserSingleton } from '../home/user_singleton';
import { GetThemeEvent } from '../main/app_events';
import { MyDataBloc } from './bloc/my_data_bloc';
import './my_data_screen.css';

/**
 * The label doubles as the React key of its row, so two rows must not share one.
 */
type Row = { label: string; value: string; inputMode: 'numeric' | 'text' | 'tel' | 'email' };

/** "/my_data": the signed-in user's data as the account state holds it, read-only. */
export default function MyDataScreen() {
  const [dark, setDark] = useState(false);
  const user = useUserSingleton().currentUser;
  const screen = useBaseScreen(MyDataBloc, {
    onCreate: (bloc) => bloc.add(new GetThemeEvent()),
    onSuccessListener: (state) => {
      // Anything but an exact true, a missing value included, leaves the screen light.
      if (state.type === EventType.get_theme) setDark(successData(state, EventType.get_theme) === true);
    },
  });

  // A missing field becomes an empty text, so its row still shows. The id is tested against
  // undefined, so an id of 0 would still be printed.
  const rows: Row[] = [
    { label: 'رقم المكلف', value: user.id === undefined ? '' : realText(user.id), inputMode: 'numeric' },
    { label: 'اسم المكلف', value: user.nameAr ?? '', inputMode: 'text' },
    { label: 'رقم الهوية', value: user.idNo ?? '', inputMode: 'numeric' },
    { label: 'خلوي', value: user.mobile ?? '', inputMode: 'tel' },
    { label: 'واتساب', value: user.mobile ?? '', inputMode: 'tel' },
    { label: 'البريد الإلكتروني', value: user.email ?? '', inputMode: 'email' },
  ];

  return screen.provide(
    <div className={`my-data${dark ? ' my-data--dark' : ''}`}>
      <AccountAppBar title="بياناتي" />
      <main className="my-data__list">
        {rows.map((row) => (
          <div className="my-data__row" key={row.label}>
            {row.label !== '' && <span className="my-data__label">{row.label}</span>}
            <input
              className="my-data__input"
              readOnly
              value=""
              placeholder={row.value}
              inputMode={row.inputMode}
              aria-label={row.label}
              onPaste={(e) => e.preventDefault()}
              onCut={(e) => e.preventDefault()}
            />
          </div>
        ))}
      </main>
    </div>,
  );
}
