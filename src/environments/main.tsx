// The program's entry: fills the service locator, asks for the portrait lock, then starts the root
// view inside the configuration it carries.
import { createRoot } from 'react-dom/client';
import { S } from '../generated/l10n';
import '../presentation/common/theme/theme_styles';
import { MunicipalityApp } from '../presentation/main/municipality_app';
import { lockPortrait } from '../presentation/main/portrait_lock';
import { Config } from './config';
import { ConfigWrapper } from './config_wrapper';
import { environment } from './environment';

function startRoot(container: HTMLElement): void {
  const config = Config.fromJson(environment);
  createRoot(container).render(
    <ConfigWrapper config={config}>
      <MunicipalityApp />
    </ConfigWrapper>,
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
  try {
    // The locator's stages (and the data layer they make) load beside the first chunk, with the
    // Arabic messages, while the page's own splash is on screen.
    const [{ init }] = await Promise.all([import('../injector/injector'), S.load('ar')]);
    await init();
  } catch (error) {
    showStartFailure(container, error);
    return;
  }
  // Not awaited: the root view starts once the request has been answered (or refused).
  void lockPortrait().then(() => startRoot(container));
}

void main();
