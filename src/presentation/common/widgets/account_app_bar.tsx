import IconArrowBack from '~icons/ic/baseline-arrow-back';
import { historyDepth } from '../router/history_depth';
import { RouteNavigator } from '../router/route_navigator';
import './account_app_bar.css';

/** The empty top bar of the account screens, with the back action while there is a page to go back to. */
export function AccountAppBar({ title }: { title?: string }) {
  const canPop = historyDepth() > 0;
  return (
    <header className="account-bar">
      {canPop && (
        <button type="button" className="account-bar__back" aria-label="رجوع" onClick={() => void RouteNavigator.pop()}>
          <IconArrowBack width={24} height={24} aria-hidden />
        </button>
      )}
      {title !== undefined && <h1 className="account-bar__title">{title}</h1>}
    </header>
  );
}
