import type { HexColor } from '../../core/utils/hex_color';
import type { PaymentType } from './payment_type';

/** One tile of a payment-method sheet: what it shows and which way of paying a tap on it starts. */
export class PaymentMethod {
  constructor(
    /** Shown under the tile. */
    readonly name: string,
    /** Address of the tile's picture. */
    readonly icon: string,
    /** True for every method the screens make; nothing reads it. */
    readonly enabled: boolean,
    /** The tile's background on the payments screen; the request form gives none. */
    readonly colour: HexColor | undefined,
    readonly type: PaymentType,
  ) {}
}
