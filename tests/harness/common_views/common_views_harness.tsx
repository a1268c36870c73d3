// A small page for the browser tests of the common views: the page display view and the in-app web
// view on a router of their own, with the content set by the test through `window.__showPage`.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { createHashRouter, RouterProvider } from 'react-router';
import { S } from '../../../src/generated/l10n';
import '../../../src/presentation/common/theme/theme_styles';
import { AppToaster } from '../../../src/core/utils/app_toaster';
import { RouteNavigator } from '../../../src/presentation/common/router/route_navigator';
import { useRouteArgument } from '../../../src/presentation/common/router/route_page';
import { PageDisplayView, type PageDisplayViewProps } from '../../../src/presentation/common/widgets/page_display_view';
import { ShareModel } from '../../../src/presentation/common/widgets/share_model';
import { WebViewScreen } from '../../../src/presentation/web/web_view_screen';
import type { WebScreenModel } from '../../../src/presentation/web/web_screen_model';

type Shown = Pick<PageDisplayViewProps, 'title' | 'body'> & { bodyIsHtml?: boolean; shareUrl?: string };

/**
 * Lives outside React so that a test can change it from the page's global scope; it is replaced
 * whole and not edited in place.
 */
let shown: Shown = { title: '', body: '' };
const listeners = new Set<() => void>();

declare global {
  interface Window {
    __showPage: (page: Shown) => void;
    __ran?: unknown;
  }
}

// The new object is stored before the listeners run, because each of them makes React read the
// snapshot again. Changing the old object's fields would leave its identity as it was, and React
// would skip the render.
window.__showPage = (page) => {
  shown = page;
  for (const l of listeners) l();
};

function PageHarness() {
  // The snapshot is the same reference until the next __showPage call, as useSyncExternalStore
  // requires; building an object here would make it render without end.
  const page = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => shown,
  );
  return (
    <PageDisplayView
      cover=""
      title={page.title}
      body={page.body}
      bodyIsHtml={page.bodyIsHtml}
      share={page.shareUrl ? new ShareModel(page.shareUrl) : undefined}
    />
  );
}

function WebViewHarness() {
  return <WebViewScreen model={useRouteArgument<WebScreenModel>()} />;
}

const router = createHashRouter([
  { path: '/', element: <PageHarness /> },
  { path: '/web_view', element: <WebViewHarness /> },
]);
// Attached before the first render, so the navigator has its router by the time a view is on
// screen.
RouteNavigator.attach(router);

// Holds back rendering until the Arabic texts are loaded.
await S.load('ar');
// The toaster sits beside the router, so it stays mounted when the route changes.
createRoot(document.getElementById('root')!).render(
  <>
    <AppToaster />
    <RouterProvider router={router} />
  </>,
);
// Set once __showPage exists and rendering has been requested; React may still paint a moment
// later.
document.body.dataset.ready = 'true';
