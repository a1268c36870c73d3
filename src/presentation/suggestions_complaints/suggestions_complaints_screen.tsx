/*
 * Shows a title bar and one card whose button pushes the form's route; it keeps no state and sends
 * no events.
 */
import { S } from '../../generated/l10n';
import { useBaseScreen } from '../common/base_stateful_widget';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen } from '../common/router/screen';
import { AccountAppBar } from '../common/widgets/account_app_bar';
import { SuggestionsComplaintsBloc } from './bloc/suggestions_complaints_bloc';
import './suggestions_complaints.css';

/** "/suggestions_complaints": the way in to the complaint and suggestion form. */
export default function SuggestionsComplaintsScreen() {
  // No listener is passed, since this screen has no answers to handle. The form asks for the same
  // bloc class.
  const screen = useBaseScreen(SuggestionsComplaintsBloc);
  // The section takes its accessible name from the heading, so aria-labelledby and the heading's
  // id must stay equal.
  return screen.provide(
    <div className="sc">
      <AccountAppBar title={S.current.suggestions_complaints} />
      <main className="sc__body">
        <section className="sc-card" aria-labelledby="sc-card-title">
          <h2 id="sc-card-title" className="sc-card__title">
            {S.current.submit_suggestion_complaint}
          </h2>
          <p className="sc-card__message">{S.current.submit_suggestion_complaint_message}</p>
          <button
            type="button"
            className="sc-button"
            onClick={() => void RouteNavigator.pushScreen(Screen.suggestions_complaints_form)}
          >
            {S.current.submit_suggestion_complaint}
          </button>
        </section>
      </main>
    </div>,
  );
}
