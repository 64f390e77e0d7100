/**
 * Mutable RGBA values with channels written as 0 to 255, plus conversion from hex text and to CSS
 * text. Channels are stored as given, with no clamping or rounding, and each one left out defaults
 * to 255, so an empty call yields opaque white.
 */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** 8-bit RGBA. */
export class Color implements ColorLike {
  constructor(public r = 255, public g = 255, public b = 255, public a = 255) {}

  /**
   * Frozen because the instance is shared; call clone() to get a colour that can be changed.
   */
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color());
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0));

  static fromHex(hex: string): Color {
    const text = hex.replace(/^#/, '');
    // Short forms double each digit: "#f80" becomes "ff8800", and the absent fourth pair leaves
    // alpha at 255.
    const full = text.length <= 4 ? [...text].map((digit) => digit + digit).join('') : text;
    const value = (index: number, fallback: number) => {
      const part = full.slice(index * 2, index * 2 + 2);
      return part ? parseInt(part, 16) : fallback;
    };
    return new Color(value(0, 255), value(1, 255), value(2, 255), value(3, 255));
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(other: ColorLike): boolean {
    return this.r === other.r && this.g === other.g && this.b === other.b && this.a === other.a;
  }

  isWhite(): boolean {
    return this.r === 255 && this.g === 255 && this.b === 255;
  }

  /** CSS colour text, alpha included. */
  toCss(): string {
    return this.a === 255 ? `rgb(${this.r},${this.g},${this.b})` : `rgba(${this.r},${this.g},${this.b},${+(this.a / 255).toFixed(3)})`;
  }
}

export function color(r = 255, g = 255, b = 255, a = 255): Color {
  return new Color(r, g, b, a);
}
