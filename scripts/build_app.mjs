// Builds the app with its three service roots on one stand-in address.
import { build } from 'vite';

export function serviceEnv(stubsUrl) {
  return {
    VITE_BASE_URL: `${stubsUrl}/VelmoriaApi/v1/`,
    VITE_CMS_URL: `${stubsUrl}/cms`,
    VITE_WEATHER_URL: `${stubsUrl}/weather`,
  };
}

export async function buildApp(outDir, stubsUrl) {
  Object.assign(process.env, serviceEnv(stubsUrl));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}
