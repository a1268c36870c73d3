/**
 * A colour read from a hexadecimal text such as "#66A93B" or "#3366a93b".
 *
 * The value is a 32-bit ARGB number: alpha in the top byte, then red, green and blue. Six digits
 * are taken as opaque; eight digits are read as alpha, red, green, blue (note that CSS reads eight
 * digits as red, green, blue, alpha, so use `toCss()` to hand the colour to a style).
 */
export class HexColor {
  /** The colour as an unsigned 32-bit ARGB number. */
  readonly value: number;

  constructor(hexColor: string) {
    this.value = HexColor.getColorFromHex(hexColor);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  /** Alpha as a fraction from 0 to 1. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The 32-bit value as lower-case hexadecimal text without leading zeros. */
  toJson(): string {
    return this.value.toString(16);
  }

  /** The colour in CSS form: `rgb()` when opaque, `rgba()` otherwise. */
  toCss(): string {
    if (this.alpha === 0xff) return `rgb(${this.red}, ${this.green}, ${this.blue})`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${roundAlpha(this.opacity)})`;
  }

  toString(): string {
    return this.toCss();
  }

  private static getColorFromHex(hexColor: string): number {
    let hex = hexColor.toUpperCase().replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (hex.length === 0) hex = 'FFFFFFFF';
    return parseHex32(hex) ?? 0xffffffff;
  }
}

/** Reads hex digits (blanks around and one sign allowed) as a number cut to its low 32 bits. */
function parseHex32(text: string): number | undefined {
  const match = /^\s*([+-]?)([0-9A-F]+)\s*$/.exec(text);
  if (!match) return undefined;
  const digits = match[2]!;
  // Beyond 16 digits the text no longer fits a 64-bit integer: treat it as unreadable.
  if (digits.replace(/^0+/, '').length > 16) return undefined;
  let big = BigInt(`0x${digits}`);
  if (match[1] === '-') big = -big;
  return Number(BigInt.asUintN(32, big));
}

function roundAlpha(opacity: number): number {
  return Math.round(opacity * 1000) / 1000;
}
