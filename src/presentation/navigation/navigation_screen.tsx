import { Suspense, useId, useState } from 'react';
import { sl } from '../../core/service_locator';
import { InterfaceNetworkConfigProvider } from '../../core/network/interface_network_config_provider';
import { screenNotices } from '../common/screen_notices';
import { EmptyTabPage } from './empty_tab_page';
import { TabErrorBoundary } from './tab_error_boundary';
import { TabMemory, TabMemoryProvider } from './tab_memory';
import { SERVICES_TAB, tabPages } from './tab_pages';
import './navigation_screen.css';

/**
 * The home location's view: four tab pages (Home, Events, Services, More), one shown at a time, no
 * swiping between them, and a fixed bar of four tabs. A tap first asks whether the device is online;
 * Services is not opened while offline. The page of a tab is made when the tab is shown; what a
 * page keeps in the host's `TabMemory` is there again when its tab comes back.
 */
export default function NavigationScreen({ initialTab = 0 }: { initialTab?: number }) {
  const [current, setCurrent] = useState(() => clampTab(initialTab));
  // what the tab pages keep while this host lives
  const [memory] = useState(() => new TabMemory());

  const onTap = async (index: number) => {
    const online = await sl.get(InterfaceNetworkConfigProvider).isConnected();
    const page = tabPages[index];
    // Offline, a tab whose screen's code has not come cannot be shown either.
    if (!online && (index === SERVICES_TAB || page.ready?.() === false)) {
      screenNotices.noInternet();
      return;
    }
    setCurrent(index);
    // Its code comes while the tab shows; when it cannot, back to the tab the citizen was on.
    const previous = current;
    page.prepare?.().catch((error: unknown) => {
      console.log('A tab page could not load', error instanceof Error ? error.message : String(error));
      screenNotices.noInternet();
      setCurrent((shown) => (shown === index ? previous : shown));
    });
  };

  // Several tab hosts may be open at once (one on top, others below it in the page stack).
  const ids = useId();
  const panelId = `${ids}-page`;
  const tabId = (index: number) => `${ids}-tab-${index}`;
  const tab = tabPages[current];
  const Page = tab.page;
  return (
    <div className="navigation">
      {/* Each tab page is a screen of its own, with its own main landmark. */}
      <div className="navigation__page" role="tabpanel" id={panelId} aria-labelledby={tabId(current)}>
        <TabMemoryProvider memory={memory}>
          <TabErrorBoundary key={current} fallback={<EmptyTabPage title={tab.label()} />}>
            <Suspense fallback={null}>{Page ? <Page /> : <EmptyTabPage title={tab.label()} />}</Suspense>
          </TabErrorBoundary>
        </TabMemoryProvider>
      </div>
      <nav className="navigation__bar" data-key="navigation" role="tablist">
        {tabPages.map(({ label, Icon }, index) => (
          <button
            key={index}
            id={tabId(index)}
            type="button"
            role="tab"
            aria-selected={index === current}
            aria-controls={panelId}
            className="navigation__tab"
            onClick={() => void onTap(index)}
          >
            <Icon width={24} height={24} aria-hidden />
            <span className="navigation__label">{label()}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}

function clampTab(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < tabPages.length ? index : 0;
}
