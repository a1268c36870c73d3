/**
 * What "/order_details" is opened with: the service's Arabic name (the page's title) and the
 * request's number (its "serviceFormSeq"). The requests list's cards and the home's card of the
 * last request make it.
 */
export class OrderDetailsArguments {
  constructor(
    readonly aServiceName: string,
    readonly orderId: number,
  ) {}
}

/** An argument that can open "/order_details": a request number and, if any, a text as title. */
export function isOrderDetailsArguments(argument: unknown): argument is OrderDetailsArguments {
  if (typeof argument !== 'object' || argument === null) return false;
  const { aServiceName, orderId } = argument as Partial<Record<keyof OrderDetailsArguments, unknown>>;
  return (
    typeof orderId === 'number' &&
    Number.isFinite(orderId) &&
    (aServiceName === undefined || typeof aServiceName === 'string')
  );
}
