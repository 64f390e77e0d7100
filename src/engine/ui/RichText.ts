/*
 * Turns text with inline tags into a flat list of styled runs and sizes the node to fit them. Each
 * change of text or font size parses the whole string again, measures the runs line by line, and
 * then bumps the revision through changed() so the new runs get drawn. A null colour or size in a
 * run means that no tag set one.
 */
import { Color } from '../math/Color';
import { RenderComponent } from './RenderComponent';
import { measureText } from './textMetrics';

/** One styled piece of a rich text. */
export interface TextRun {
  text: string;
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** The run starts a new line. */
  newline: boolean;
}

const TAG = /<(\/?)(color|size|b|i|u|br)(?:\s*=\s*([^>\s]+))?\s*\/?>/gi;

/** Splits `<color=#ff0000>red</color> <b>bold</b> <size=30>big</size><br/>` into runs; unknown text stays as is. */
export function parseRichText(source: string): TextRun[] {
  const runs: TextRun[] = [];
  // Open tags stack up, so the innermost value wins and closing it brings back the outer one; a
  // stray closing tag pops nothing.
  const colors: Color[] = [];
  const sizes: number[] = [];
  // Depths rather than flags, so in `<b><b>x</b>y</b>` the y is still bold.
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let newline = false;
  let last = 0;
  const push = (text: string) => {
    for (const [index, part] of text.split('\n').entries()) {
      // Drops the empty text between adjacent tags, but keeps it when a line break is pending:
      // `a<br/><br/>b` gives a, an empty run and b, the last two starting new lines.
      if (part === '' && index === 0 && !newline) continue;
      runs.push({
        text: part,
        color: colors[colors.length - 1] ?? null,
        size: sizes[sizes.length - 1] ?? null,
        bold: bold > 0,
        italic: italic > 0,
        underline: underline > 0,
        newline: newline || index > 0,
      });
      newline = false;
    }
  };
  for (const match of source.matchAll(TAG)) {
    push(source.slice(last, match.index));
    last = (match.index ?? 0) + match[0].length;
    const closing = match[1] === '/';
    const tag = match[2].toLowerCase();
    const value = match[3]?.replace(/^["']|["']$/g, '');
    if (tag === 'br') newline = true;
    else if (tag === 'color') {
      if (closing) colors.pop();
      else colors.push(Color.fromHex(value ?? '#ffffff'));
    } else if (tag === 'size') {
      if (closing) sizes.pop();
      else sizes.push(Number(value) || 0);
    }
    else if (tag === 'b') bold += closing ? -1 : 1;
    else if (tag === 'i') italic += closing ? -1 : 1;
    else if (tag === 'u') underline += closing ? -1 : 1;
  }
  // The text after the last tag, or the whole string when it has no tags.
  push(source.slice(last));
  return runs;
}

/** Text with inline colours, sizes and styles; the node takes the size of the text. */
export class RichText extends RenderComponent {
  readonly renderKind = 'rich-text';

  fontFamily = 'sans-serif';
  private _string = '';
  private _fontSize = 24;
  private _runs: TextRun[] = [];

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    const text = value === null || value === undefined ? '' : String(value);
    if (text === this._string) return;
    this._string = text;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this._fontSize = value;
    this.relayout();
  }

  get runs(): readonly TextRun[] {
    return this._runs;
  }

  override _attached(): void {
    super._attached();
    this.relayout();
  }

  private relayout(): void {
    this._runs = parseRichText(this._string);
    // Text may be set before there is a node; the runs are parsed anyway, and _attached() repeats
    // the layout to size the node.
    if (this.node) {
      let width = 0;
      let line = 0;
      let lines = 1;
      // Runs on one line add up their widths; a newline run closes the line before it, and the
      // last line is compared after the loop.
      for (const run of this._runs) {
        if (run.newline) {
          width = Math.max(width, line);
          line = 0;
          lines++;
        }
        line += measureText(run.text, run.size ?? this._fontSize, this.fontFamily, run.bold);
      }
      // Height counts lines at the base font size, whatever sizes the runs use: 2 lines at 24 give
      // 57.6, rounded to 58.
      this.node.setContentSize(Math.ceil(Math.max(width, line)), Math.round(lines * this._fontSize * 1.2));
    }
    this.changed();
  }
}
