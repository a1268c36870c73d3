// Builds the app for the stand-in services, with its three service roots and the JawwalPay checkout
// on one stand-in address (the other settings keep their development defaults).
import { build } from 'vite';
import { STAND_IN_MODE } from './deployment_settings.mjs';

export function serviceEnv(stubsUrl) {
  return {
    VITE_BASE_URL: `${stubsUrl}/VelmoriaApi/v1/`,
    VITE_CMS_URL: `${stubsUrl}/cms`,
    VITE_WEATHER_URL: `${stubsUrl}/weather`,
    VITE_JAWWALPAY_CHECKOUT_HOST: new URL(stubsUrl).host,
  };
}

/** `plugins` are added to the app's own (the bench uses one to read the chunks' modules). */
export async function buildApp(outDir, stubsUrl, plugins = []) {
  Object.assign(process.env, serviceEnv(stubsUrl));
  await build({ mode: STAND_IN_MODE, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
}
