import type { MouseEvent } from 'react';
import { S } from '../../generated/l10n';
import { RouteNavigator } from '../common/router/route_navigator';
import { Screen, screenLocation } from '../common/router/screen';

/** The line "terms and conditions and privacy policy" of the account forms: a link to the privacy page. */
export function TermsLine() {
  const openPrivacy = (event: MouseEvent) => {
    event.preventDefault();
    void RouteNavigator.pushScreen(Screen.privacy_policy);
  };
  return (
    <a className="account-terms" href={`#${screenLocation(Screen.privacy_policy)}`} onClick={openPrivacy}>
      {`${S.current.terms_conditions} ${S.current.and} ${S.current.privacy_policy}`}
    </a>
  );
}
