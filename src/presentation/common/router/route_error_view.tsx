import { useEffect } from 'react';
import { useRouteError } from 'react-router';
import { CTAButton } from '../widgets/cta_button';
import { removeBootSplash } from './boot_splash';
import { RouteNavigator } from './route_navigator';
import './route_error_view.css';

export const ROUTE_ERROR_TITLE = 'تعذر فتح هذه الصفحة';
export const ROUTE_ERROR_TEXT = 'الصفحة المطلوبة غير متوفرة، يمكنك المتابعة من الصفحة الرئيسية.';
export const ROUTE_ERROR_HOME = 'العودة للصفحة الرئيسية';

/**
 * Shown for a location the page cannot serve: a location that matches no entry, a page opened
 * without the argument it needs, a parameter it cannot use. It says so in Arabic, in the theme of
 * the app, and its one button goes to "/" (the home tab); what went wrong is for the console only.
 */
export function RouteErrorView() {
  useEffect(removeBootSplash, []);
  return (
    <main className="route-error">
      <div className="route-error__message" role="alert">
        <h1 className="route-error__title">{ROUTE_ERROR_TITLE}</h1>
        <p className="route-error__text">{ROUTE_ERROR_TEXT}</p>
      </div>
      <div className="route-error__action">
        <CTAButton label={ROUTE_ERROR_HOME} action={() => void RouteNavigator.goHome()} />
      </div>
    </main>
  );
}

/** The router's error page: a location that matches no entry, or a page that failed to build. */
export function RouteErrorScreen() {
  const error = useRouteError();
  useEffect(() => {
    console.warn('No page for this location:', error);
  }, [error]);
  return <RouteErrorView />;
}
