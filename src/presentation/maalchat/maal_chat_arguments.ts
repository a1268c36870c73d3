// The route arguments of the MaalChat screens, with the checks the route table applies to them.
// The request form opens "/maalChat_service_verify" with a `MaalChatServiceVerifyArgs`; the
// payments screen opens "/maalChat_verify" with no argument; the two phone screens open the code
// screens with the other two. Phones here are local mobile numbers as `normaliseMaalChatPhone`
// gives them ("0599000001").
import { isLocalMobile } from './maal_chat_phone';

/** What the service-fee phone screen needs: the service's fee (absent when it has none) and the order id. */
export class MaalChatServiceVerifyArgs {
  constructor(
    readonly fee: number | undefined,
    readonly orderId: number,
  ) {}
}

/** What the taxes code screen needs: the number the code went to and the MaalChat reference. */
export class MaalChatPayTaxesArguments {
  constructor(
    readonly phone: string,
    readonly reference: string,
  ) {}
}

/** What the service-fee code screen needs: as for the taxes, and the order id and fee. */
export class MaalChatPayServiceArguments {
  constructor(
    readonly phone: string,
    readonly reference: string,
    readonly orderId: number,
    readonly fee: number | undefined,
  ) {}
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isFee = (v: unknown): v is number | undefined => v === undefined || (typeof v === 'number' && Number.isFinite(v));
const isOrderId = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isReference = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** An argument of the shape of `MaalChatServiceVerifyArgs` (an integer order id; a number or no fee). */
export function isMaalChatServiceVerifyArgs(v: unknown): v is MaalChatServiceVerifyArgs {
  return isObject(v) && isOrderId(v.orderId) && isFee(v.fee);
}

/** An argument of the shape of `MaalChatPayTaxesArguments` (a local mobile number and a reference). */
export function isMaalChatPayTaxesArguments(v: unknown): v is MaalChatPayTaxesArguments {
  return isObject(v) && isLocalMobile(v.phone) && isReference(v.reference);
}

/** An argument of the shape of `MaalChatPayServiceArguments`. */
export function isMaalChatPayServiceArguments(v: unknown): v is MaalChatPayServiceArguments {
  return isObject(v) && isLocalMobile(v.phone) && isReference(v.reference) && isOrderId(v.orderId) && isFee(v.fee);
}
