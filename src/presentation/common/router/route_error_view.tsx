import { useEffect } from 'react';
import { useRouteError } from 'react-router';
import { removeBootSplash } from './boot_splash';
import { RouteNavigator } from './route_navigator';
import './route_error_view.css';

/** Shown for a location the page cannot serve; its button goes home. */
export function RouteErrorView({ detail }: { detail?: string }) {
  useEffect(removeBootSplash, []);
  return (
    <main className="route-error">
      <div className="route-error__message" role="alert">
        <h1 className="route-error__title">تعذر فتح هذه الصفحة</h1>
        {detail ? (
          <p className="route-error__detail" dir="ltr">
            {detail}
          </p>
        ) : null}
      </div>
      <button type="button" className="route-error__home" onClick={() => void RouteNavigator.goHome()}>
        العودة للصفحة الرئيسية
      </button>
    </main>
  );
}

/** The router's error page: a location that matches no entry, or a page that failed to build. */
export function RouteErrorScreen() {
  const error = useRouteError() as { status?: number; statusText?: string; message?: string } | undefined;
  const detail = error?.status ? `${error.status} ${error.statusText ?? ''}`.trim() : error?.message;
  return <RouteErrorView detail={detail} />;
}
