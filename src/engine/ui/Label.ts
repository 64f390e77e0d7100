import { Color, type ColorLike } from '../math/Color';
import { RenderComponent } from './RenderComponent';
import { measureText, wrapText } from './textMetrics';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
/**
 * none: the node takes the text's size; clamp: text cut at the box; shrink: the font shrinks until
 * the text fits the box; resize-height: wraps at the box width and takes the height it needs.
 */
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

let textChanges = 0;

/** Counts changes to the text of any label: a name read from a label stays true while it stands still. */
export function labelTextRevision(): number {
  return textChanges;
}

/** Text in the node's colour. */
export class Label extends RenderComponent {
  readonly renderKind = 'label';

  private _string = '';
  private _fontSize = 24;
  private _lineHeight = 0;
  private _fontFamily = 'sans-serif';
  private _horizontalAlign: HorizontalAlign = 'center';
  private _verticalAlign: VerticalAlign = 'center';
  private _overflow: LabelOverflow = 'none';
  private _wrap = false;
  private _bold = false;
  private _italic = false;
  private _outlineWidth = 0;
  private _outlineColor = new Color(0, 0, 0);
  private _actualFontSize = 24;
  private _lines: string[] = [''];

  get string(): string {
    return this._string;
  }

  /** Anything given is shown as text (numbers too). */
  set string(value: string) {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this._string) return;
    this._string = text;
    textChanges++;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this.set('_fontSize', value);
  }

  /** Line height in design units; 0 means 1.2 x the font size. */
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.2);
  }

  set lineHeight(value: number) {
    this.set('_lineHeight', value);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(value: string) {
    this.set('_fontFamily', value);
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(value: HorizontalAlign) {
    this.set('_horizontalAlign', value);
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(value: VerticalAlign) {
    this.set('_verticalAlign', value);
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(value: LabelOverflow) {
    this.set('_overflow', value);
  }

  /** Wrap long lines at the box width (clamp and shrink; resize-height always wraps). */
  get enableWrapText(): boolean {
    return this._wrap;
  }

  set enableWrapText(value: boolean) {
    this.set('_wrap', value);
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    this.set('_bold', value);
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(value: boolean) {
    this.set('_italic', value);
  }

  /** Outline width in design units; 0 for none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(value: number) {
    this.set('_outlineWidth', value);
  }

  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }

  set outlineColor(value: ColorLike) {
    this._outlineColor = new Color(value.r, value.g, value.b, value.a);
    this.changed();
  }

  /** The font size actually drawn (smaller than fontSize when shrinking). */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** The text as drawn, line by line. */
  get lines(): readonly string[] {
    return this._lines;
  }

  override _attached(): void {
    super._attached();
    // A box set from outside re-flows text that depends on it.
    this.own(this.node.on('size-changed', () => this.onBoxChanged()));
    this.relayout();
  }

  private resizing = false;

  private onBoxChanged(): void {
    if (!this.resizing && this._overflow !== 'none') this.relayout();
  }

  private set(key: string, value: unknown): void {
    const fields = this as unknown as Record<string, unknown>;
    if (fields[key] === value) return;
    fields[key] = value;
    this.relayout();
  }

  /** Lays the text out again (after the text measurer changed, as when a renderer starts). */
  refresh(): void {
    this.relayout();
  }

  private relayout(): void {
    const node = this.node;
    if (!node) return;
    const family = this._fontFamily;
    const bold = this._bold;
    let size = this._fontSize;
    let lines: string[];
    if (this._overflow === 'none') {
      lines = this._string.split('\n');
      const width = Math.max(0, ...lines.map((line) => measureText(line, size, family, bold)));
      this.resize(Math.ceil(width), lines.length * this.lineHeightFor(size));
    } else if (this._overflow === 'resize-height') {
      lines = wrapText(this._string, node.width, size, family, bold);
      this.resize(node.width, lines.length * this.lineHeightFor(size));
    } else if (this._overflow === 'shrink') {
      const fits = (candidate: number) => {
        const wrapped = this._wrap ? wrapText(this._string, node.width, candidate, family, bold) : this._string.split('\n');
        const width = Math.max(0, ...wrapped.map((line) => measureText(line, candidate, family, bold)));
        return { wrapped, ok: width <= node.width + 0.01 && wrapped.length * this.lineHeightFor(candidate) <= node.height + 0.01 };
      };
      let result = fits(size);
      while (!result.ok && size > 1) {
        size = Math.max(1, size - 1);
        result = fits(size);
      }
      lines = result.wrapped;
    } else {
      lines = this._wrap ? wrapText(this._string, node.width, size, family, bold) : this._string.split('\n');
    }
    this._actualFontSize = size;
    this._lines = lines;
    this.changed();
  }

  private lineHeightFor(size: number): number {
    return this._lineHeight ? (this._lineHeight * size) / this._fontSize : Math.round(size * 1.2);
  }

  private resize(width: number, height: number): void {
    this.resizing = true;
    try {
      this.node.setContentSize(width, height);
    } finally {
      this.resizing = false;
    }
  }
}
