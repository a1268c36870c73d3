/** The argument of "/order_details": the service's Arabic name and the request's id. */
export class OrderDetailsArguments {
  constructor(
    /** The service's Arabic name (the request's "aServiceName"). */
    readonly serviceName: string,
    /** The request's id (its "serviceFormSeq"). */
    readonly orderId: number,
  ) {}
}
