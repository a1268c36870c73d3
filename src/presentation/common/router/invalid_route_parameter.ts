/** A location parameter that the page cannot use, such as a typed "/event_details/abc". */
export class InvalidRouteParameter extends Error {
  constructor(
    readonly parameter: string,
    readonly value: string | undefined,
  ) {
    super(`Invalid location parameter ${parameter}: ${String(value)}`);
    this.name = 'InvalidRouteParameter';
  }
}

/** Reads a location parameter as a decimal integer; anything else throws `InvalidRouteParameter`. */
export function intParameter(params: Readonly<Record<string, string | undefined>>, name: string): number {
  const text = params[name];
  if (text === undefined || !/^[+-]?\d{1,15}$/.test(text)) throw new InvalidRouteParameter(name, text);
  return Number.parseInt(text, 10);
}
