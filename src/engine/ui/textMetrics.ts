/** Measures one line of text in design units for a font size and style. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

// Headless estimate: average Latin glyphs are a little over half an em wide, wide (CJK) glyphs one
// em. Deterministic, so layouts in tests do not depend on installed fonts.
function estimate(text: string, fontSize: number, _family: string, bold: boolean): number {
  let ems = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= 0x2e80) ems += 1;
    else if (char === ' ') ems += 0.28;
    else if (/[il.,:;'!|]/.test(char)) ems += 0.3;
    else if (/[mwMW@]/.test(char)) ems += 0.85;
    else if (/[A-Z0-9]/.test(char)) ems += 0.64;
    else ems += 0.53;
  }
  return ems * fontSize * (bold ? 1.05 : 1);
}

let measurer: TextMeasurer = estimate;

/** The DOM renderer installs a measurer that asks the browser's fonts. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? estimate;
}

export function measureText(text: string, fontSize: number, fontFamily = 'sans-serif', bold = false): number {
  return measurer(text, fontSize, fontFamily, bold);
}

/** Breaks text into lines no wider than maxWidth (at spaces where possible, else anywhere). */
export function wrapText(text: string, maxWidth: number, fontSize: number, fontFamily = 'sans-serif', bold = false): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (maxWidth <= 0 || measureText(paragraph, fontSize, fontFamily, bold) <= maxWidth) {
      lines.push(paragraph);
      continue;
    }
    let line = '';
    for (const word of paragraph.split(/(\s+)/)) {
      const candidate = line + word;
      if (measureText(candidate, fontSize, fontFamily, bold) <= maxWidth || line === '') {
        if (measureText(candidate, fontSize, fontFamily, bold) <= maxWidth) {
          line = candidate;
          continue;
        }
        // A single word wider than the line is cut anywhere.
        for (const char of word) {
          if (line !== '' && measureText(line + char, fontSize, fontFamily, bold) > maxWidth) {
            lines.push(line);
            line = '';
          }
          line += char;
        }
        continue;
      }
      lines.push(line.trimEnd());
      line = word.trimStart();
    }
    lines.push(line);
  }
  return lines;
}
