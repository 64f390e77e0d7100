/**
 * A plain mutable width and height pair, zero by default.
 */
export interface SizeLike {
  width: number;
  height: number;
}

export class Size implements SizeLike {
  constructor(public width = 0, public height = 0) {}
}
