import type { SpriteFrame } from '../assets/SpriteFrame';
import { RenderComponent } from './RenderComponent';

/** raw/trimmed: the node takes the frame's size when a frame is set; custom: the node keeps its size. */
export type SpriteSizeMode = 'custom' | 'trimmed' | 'raw';
/** simple: stretched over the box; sliced: nine-slice with `insets`; tiled: repeated; filled: partly drawn. */
export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';

/** A picture over the node's box, tinted by the node's colour. */
export class Sprite extends RenderComponent {
  readonly renderKind = 'sprite';

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = 'trimmed';
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;
  private _insets = { left: 0, right: 0, top: 0, bottom: 0 };
  private resizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._frame) return;
    this._frame = frame;
    this.fitToFrame();
    this.changed();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SpriteSizeMode) {
    if (mode === this._sizeMode) return;
    this._sizeMode = mode;
    this.fitToFrame();
  }

  get type(): SpriteType {
    return this._type;
  }

  set type(value: SpriteType) {
    if (value === this._type) return;
    this._type = value;
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }

  set fillType(value: FillType) {
    if (value === this._fillType) return;
    this._fillType = value;
    this.changed();
  }

  /** Where the fill begins, 0-1 (for radial: the fraction of a turn from 12 o'clock, clockwise). */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(value: number) {
    const clamped = Math.max(0, Math.min(1, value));
    if (clamped === this._fillStart) return;
    this._fillStart = clamped;
    this.changed();
  }

  /** How much is drawn, 0-1. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(value: number) {
    const clamped = Math.max(-1, Math.min(1, value));
    if (clamped === this._fillRange) return;
    this._fillRange = clamped;
    this.changed();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(value: boolean) {
    if (value === this._grayscale) return;
    this._grayscale = value;
    this.changed();
  }

  /** Nine-slice borders in frame pixels, for type 'sliced'. */
  get insets(): Readonly<{ left: number; right: number; top: number; bottom: number }> {
    return this._insets;
  }

  set insets(value: { left: number; right: number; top: number; bottom: number }) {
    this._insets = { ...value };
    this.changed();
  }

  override _attached(): void {
    super._attached();
    // Sizing the node by hand means the picture should follow the box from then on.
    this.own(
      this.node.on('size-changed', () => {
        if (!this.resizing && this._frame) this._sizeMode = 'custom';
      }),
    );
  }

  private fitToFrame(): void {
    if (!this._frame || this._sizeMode === 'custom' || !this.node) return;
    this.resizing = true;
    try {
      this.node.setContentSize(this._frame.width, this._frame.height);
    } finally {
      this.resizing = false;
    }
  }
}
