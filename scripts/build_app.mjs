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

export async function buildApp(outDir, stubsUrl) {
  Object.assign(process.env, serviceEnv(stubsUrl));
  await build({ mode: STAND_IN_MODE, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
