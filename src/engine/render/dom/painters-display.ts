// Painters of the display components. Text goes in through textContent and values only, never as markup.
import type { EditBoxSink } from '../../components/EditBox';
import type { FillType } from '../../components/Sprite';
import { registerPainter } from './painters';

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

registerPainter('richtext', (el, v, node) => {
  const s = el.style;
  s.display = 'flex';
  s.flexDirection = 'column';
  s.fontSize = `${v.fontSize}px`;
  s.lineHeight = `${v.lineHeight}px`;
  s.color = node.color;
  s.whiteSpace = 'pre';
  const doc = el.ownerDocument;
  el.replaceChildren(
    ...v.lines.map((runs) => {
      const line = doc.createElement('div');
      line.style.display = 'flex';
      line.style.justifyContent = JUSTIFY[v.align];
      line.style.height = `${v.lineHeight}px`;
      for (const r of runs) {
        const span = doc.createElement('span');
        if (r.color) span.style.color = r.color;
        span.textContent = r.text;
        line.appendChild(span);
      }
      return line;
    }),
  );
});

/** A CSS url() for an address, with the characters that could end it percent-encoded. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["'()\\\s]/g, (c) => (c === "'" || c === '(' || c === ')' ? `%${c.charCodeAt(0).toString(16).toUpperCase()}` : encodeURIComponent(c)))}")`;
}

/** The part of the box a filled sprite draws, as a clip path. */
function fillClip(type: FillType, range: number): string {
  if (range >= 1) return '';
  const pct = (v: number) => `${Math.round(v * 10000) / 100}%`;
  if (type === 'horizontal') return `inset(0 ${pct(1 - range)} 0 0)`;
  if (type === 'vertical') return `inset(${pct(1 - range)} 0 0 0)`;
  if (range <= 0) return 'inset(50%)';
  // A wedge from the top centre, clockwise, through each corner it passes.
  const pts = ['50% 50%', '50% 0%'];
  const corners: Array<[number, string]> = [
    [0.125, '100% 0%'],
    [0.375, '100% 100%'],
    [0.625, '0% 100%'],
    [0.875, '0% 0%'],
  ];
  for (const [at, p] of corners) if (range > at) pts.push(p);
  const a = range * 2 * Math.PI;
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const k = 0.5 / Math.max(Math.abs(dx), Math.abs(dy));
  pts.push(`${pct(0.5 + dx * k)} ${pct(0.5 + dy * k)}`);
  return `polygon(${pts.join(', ')})`;
}

registerPainter('sprite', (el, v, node) => {
  const s = el.style;
  const tint = node.color.toLowerCase();
  const image = v.url === null ? '' : cssUrl(v.url);
  s.backgroundImage = image;
  s.backgroundSize = '100% 100%';
  s.backgroundRepeat = 'no-repeat';
  // A tint multiplies the image's colours; the image's own shape masks the coloured box.
  const tinted = image !== '' && tint !== '#ffffff';
  s.backgroundColor = tinted ? tint : '';
  s.backgroundBlendMode = tinted ? 'multiply' : '';
  for (const p of ['mask-image', '-webkit-mask-image']) s.setProperty(p, tinted ? image : '');
  for (const p of ['mask-size', '-webkit-mask-size']) s.setProperty(p, tinted ? '100% 100%' : '');
  s.clipPath = v.fill ? fillClip(v.fill.type, v.fill.range) : '';
});

registerPainter('clip', (el) => {
  // The node's own element holds the children's elements.
  const holder = el.parentElement;
  if (holder) holder.style.overflow = 'hidden';
});

interface Field {
  input: HTMLInputElement;
  sink: EditBoxSink;
}

const fields = new WeakMap<HTMLElement, Field>();

function makeField(el: HTMLElement, sink: EditBoxSink): Field {
  const input = el.ownerDocument.createElement('input');
  input.type = 'text';
  const s = input.style;
  s.width = '100%';
  s.height = '100%';
  s.boxSizing = 'border-box';
  s.border = 'none';
  s.outline = 'none';
  s.padding = '0 8px';
  s.margin = '0';
  s.background = 'transparent';
  s.font = 'inherit';
  const f: Field = { input, sink };
  let composing = false;
  const report = () => {
    const held = f.sink.typed(input.value);
    if (input.value !== held) input.value = held;
  };
  input.addEventListener('compositionstart', () => (composing = true));
  input.addEventListener('compositionend', () => {
    composing = false;
    report();
  });
  input.addEventListener('input', () => {
    if (!composing) report();
  });
  input.addEventListener('focus', () => f.sink.focusChanged(true));
  input.addEventListener('blur', () => f.sink.focusChanged(false));
  input.addEventListener('keydown', (e) => {
    // Typing belongs to the box, not to the game's key handlers.
    e.stopPropagation();
    if (e.key === 'Enter' || e.key === 'Escape') input.blur();
  });
  input.addEventListener('keyup', (e) => e.stopPropagation());
  el.appendChild(input);
  fields.set(el, f);
  return f;
}

registerPainter('editbox', (el, v, node) => {
  const f = fields.get(el) ?? makeField(el, v.sink);
  f.sink = v.sink;
  const { input } = f;
  input.style.fontSize = `${v.fontSize}px`;
  input.style.color = node.color;
  if (input.placeholder !== v.placeholder) input.placeholder = v.placeholder;
  if (input.value !== v.text) input.value = v.text;
  const doc = el.ownerDocument;
  if (v.focused && doc.activeElement !== input) input.focus();
  else if (!v.focused && doc.activeElement === input) input.blur();
});

registerPainter('panel', (el, v) => {
  const s = el.style;
  s.background = v.fill;
  s.borderRadius = v.radius ? `${v.radius}px` : '';
  s.boxSizing = 'border-box';
  s.border = v.rim ? `${v.rim.width}px solid ${v.rim.color}` : '';
});
