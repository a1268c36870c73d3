// The deployment settings a production build must be given. Without them the app would ship the
// local stand-in's roots and its development credential, so `vite build` stops with the names of
// the missing ones, unless the build is explicitly for the stand-in (`--mode stand-in`: the tests,
// the bench and a shell against the local services).

/** The build mode of a build against the local stand-in services. */
export const STAND_IN_MODE = 'stand-in';

/** Each mandatory setting and what it is. Settings not listed here keep their development defaults. */
export const REQUIRED_SETTINGS = [
  ['VITE_BASE_URL', 'the e-services back end root'],
  ['VITE_CMS_URL', 'the content service root'],
  ['VITE_WEATHER_URL', 'the weather service root'],
  ['VITE_BASIC_AUTH', 'the Basic credential of the back end'],
  ['VITE_JAWWALPAY_CHECKOUT_HOST', 'the JawwalPay checkout host (such as "checkout.example" or "host:8443")'],
  ['VITE_JAWWALPAY_CHECKOUT_FRAME', 'the checkout frame number JawwalPay gave the municipality'],
];

/**
 * The shape each setting below must have. The checkout address is made of "https://", the host,
 * a fixed path and the frame number, so a host given with a scheme or a path, or a frame that is
 * not a number, would make an address that leads nowhere.
 */
const SHAPES = [
  [
    'VITE_JAWWALPAY_CHECKOUT_HOST',
    /^[A-Za-z0-9.-]+(:\d{1,5})?$/,
    'a host name, with a port if any, without "https://" or a path',
  ],
  ['VITE_JAWWALPAY_CHECKOUT_FRAME', /^\d+$/, 'digits only'],
];

/** The names of the mandatory settings that `env` lacks (or holds only blanks for). */
export function missingSettings(env) {
  return REQUIRED_SETTINGS.filter(([name]) => typeof env[name] !== 'string' || env[name].trim() === '').map(
    ([name]) => name,
  );
}

/** The given settings of `env` that do not have their shape, each with what it should be. */
export function malformedSettings(env) {
  return SHAPES.filter(
    ([name, shape]) => typeof env[name] === 'string' && env[name].trim() !== '' && !shape.test(env[name].trim()),
  ).map(([name, , what]) => [name, what]);
}

export function missingSettingsMessage(missing) {
  const lines = REQUIRED_SETTINGS.filter(([name]) => missing.includes(name)).map(
    ([name, what]) => `  ${name}: ${what}`,
  );
  return [
    'This production build has no deployment settings for:',
    ...lines,
    'Give them in the environment (or in .env.production), or build against the local stand-in',
    `services with \`npm run build:stand-in\` (vite build --mode ${STAND_IN_MODE}).`,
  ].join('\n');
}

/** A Vite plugin that fails a build without its deployment settings. */
export function deploymentSettings() {
  return {
    name: 'velmoria-deployment-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode === STAND_IN_MODE) return;
      const missing = missingSettings(config.env);
      if (missing.length > 0) throw new Error(missingSettingsMessage(missing));
      const malformed = malformedSettings(config.env);
      if (malformed.length > 0) {
        throw new Error(
          ['These deployment settings are not usable:', ...malformed.map(([name, what]) => `  ${name}: ${what}`)].join(
            '\n',
          ),
        );
      }
    },
  };
}
