// The program's entry: fills the service locator, asks for the portrait lock, then starts the root
// view inside the configuration it carries.
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { laterRegistrations } from '../core/later_registrations';
import { S } from '../generated/l10n';
import '../presentation/common/theme/theme_styles';
import { MunicipalityApp } from '../presentation/main/municipality_app';
import { lockPortrait } from '../presentation/main/portrait_lock';
import { Config } from './config';
import { ConfigWrapper } from './config_wrapper';
import { environment } from './environment';

/**
 * Paints the stored theme before the root view draws anything, so that a dark start does not flash
 * light (the page's own splash is white in both themes, so the page does not need it earlier). The
 * key is the one the preferences store keeps the theme setting under.
 */
function applyStoredTheme(): void {
  try {
    if (localStorage.getItem('CapacitorStorage.app_theme') === 'true') document.documentElement.dataset.theme = 'dark';
  } catch {
    // no storage: the root view reads the setting itself
  }
}

function startRoot(container: HTMLElement): void {
  const config = Config.fromJson(environment);
  const root = createRoot(container);
  // As a transition, the first drawing of the app yields to the browser every few milliseconds
  // instead of holding the page's thread in one long task.
  startTransition(() =>
    root.render(
      <ConfigWrapper config={config}>
        <MunicipalityApp />
      </ConfigWrapper>,
    ),
  );
}

function showStartFailure(container: HTMLElement, error: unknown): void {
  console.log('The app could not start', error instanceof Error ? error.message : String(error));
  document.getElementById('boot-splash')?.remove();
  const message = document.createElement('p');
  message.setAttribute('role', 'alert');
  message.style.cssText = 'margin:40vh 24px 0;text-align:center;font-size:18px';
  message.textContent = 'تعذر تشغيل التطبيق، الرجاء إعادة المحاولة لاحقاً';
  container.replaceChildren(message);
}

export async function main(container: HTMLElement = document.getElementById('root')!): Promise<void> {
  applyStoredTheme();
  try {
    // The locator's first stages load beside the first chunk, with the Arabic messages, while the
    // page's own splash is on screen.
    const [{ init, initLater }] = await Promise.all([import('../injector/injector'), S.load('ar')]);
    await init();
    // The data layer and the screens' state holders come after the first screen (which asks for
    // them once drawn), so that the first screen does not wait for their code.
    laterRegistrations.setLoader(() => initLater());
  } catch (error) {
    showStartFailure(container, error);
    return;
  }
  // Not awaited: the root view starts once the request has been answered (or refused).
  void lockPortrait().then(() => startRoot(container));
}

void main();
