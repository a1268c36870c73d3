/** The three service roots, taken from the built-in configuration. Compared by identity. */
export class Config {
  private static _instance: Config | undefined;
  private static _made = false;

  constructor(
    readonly weather_url?: string,
    readonly base_url?: string,
    readonly cms_url?: string,
  ) {}

  /**
   * Reads "env", "production", "weather_url", "base_url" and "cms_url"; a missing (or null)
   * key gives an absent value, a value of another type fails with a TypeError.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): Config {
    optional(json, 'env', 'string');
    optional(json, 'production', 'boolean');
    return new Config(
      optional(json, 'weather_url', 'string'),
      optional(json, 'base_url', 'string'),
      optional(json, 'cms_url', 'string'),
    );
  }

  /** The app-wide configuration: an empty one until the root view sets it; may be set to absent. */
  static get instance(): Config | undefined {
    if (!Config._made) {
      Config._instance = new Config();
      Config._made = true;
    }
    return Config._instance;
  }

  static set instance(config: Config | undefined) {
    Config._instance = config;
    Config._made = true;
  }

  /** Sets the global instance to the configuration of the enclosing `ConfigWrapper` (see `useConfig`). */
  static loadInstanceConfig(config: Config | undefined): void {
    Config.instance = config;
  }
}

function optional<T extends 'string' | 'boolean'>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  type: T,
): (T extends 'string' ? string : boolean) | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new TypeError(`Config: "${key}" must be a ${type}, not ${typeof value}`);
  return value as T extends 'string' ? string : boolean;
}
