/**
 * Text measurement shared by the headless and the DOM runs, so layout never depends on the renderer.
 * Widths are estimates in units of the font size, close to the system's CJK fonts.
 */
export function charWidth(ch: string, fontSize: number): number {
  const c = ch.codePointAt(0) ?? 0;
  if (c >= 0x2e80 || (c >= 0xff00 && c <= 0xffef)) return fontSize; // CJK and full-width forms
  if (ch === ' ') return fontSize * 0.3;
  if (ch === '\u00a0') return fontSize * 0.3;
  if (/[0-9]/.test(ch)) return fontSize * 0.56;
  if (/[A-Z]/.test(ch)) return fontSize * 0.64;
  if (/[a-z]/.test(ch)) return fontSize * 0.52;
  return fontSize * 0.34;
}

export function textWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += charWidth(ch, fontSize);
  return w;
}

/** Splits text into lines: at newlines, and (when maxWidth > 0) where a line would grow past maxWidth. */
export function wrapLines(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0) {
      out.push(para);
      continue;
    }
    let line = '';
    let w = 0;
    // Latin words stay whole where they fit; CJK characters break anywhere.
    const tokens = para.match(/[A-Za-z0-9.,!?'"%+\-:]+|\s|./gsu) ?? [];
    for (const tok of tokens) {
      const tw = textWidth(tok, fontSize);
      if (w + tw > maxWidth && line !== '') {
        out.push(line.trimEnd());
        line = tok === ' ' ? '' : tok;
        w = tok === ' ' ? 0 : tw;
        continue;
      }
      line += tok;
      w += tw;
    }
    out.push(line);
  }
  return out;
}
