// Painters of the display components. Text goes in through textContent and values only, never as markup.
import type { EditBoxSink } from '../../components/EditBox';
import { registerPainter } from './painters';
import { styleCache, stylesOf, type StyleCache } from './styleCache';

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

/** A radial fill's drawn part, as a clip path (a wedge from the top centre, clockwise). */
function radialClip(range: number): string {
  if (range >= 1) return '';
  const pct = (v: number) => `${Math.round(v * 10000) / 100}%`;
  if (range <= 0) return 'inset(50%)';
  // Through each corner the wedge passes.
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

/** The window's and the image's transforms of a straight fill: the window slides off, the image stays put. */
function fillShift(type: 'horizontal' | 'vertical', range: number): [string, string] {
  const off = Math.round((1 - Math.min(1, Math.max(0, range))) * 10000) / 100;
  if (off === 0) return ['', ''];
  // Horizontal fills show the left part, vertical ones the bottom part.
  return type === 'horizontal' ? [`translateX(-${off}%)`, `translateX(${off}%)`] : [`translateY(${off}%)`, `translateY(-${off}%)`];
}

interface SpriteEls {
  /** The image inside the clipping window of a straight fill, else null (the content element draws it). */
  image: HTMLElement | null;
  box: StyleCache;
  img: StyleCache | null;
  /** What the image was last drawn with: the fill's range alone changes most often. */
  look: string;
}

/** The class drawing a picture, by address, and the sheet holding their rules, per document. */
const pictureRules = new WeakMap<Document, { sheet: CSSStyleSheet; names: Map<string, string> }>();

/**
 * One class per picture address: elements showing the same picture share one rule, so the page parses and
 * resolves its address once rather than once per element. One-off addresses (blob:, data:) stay inline.
 */
function pictureClass(doc: Document, url: string): string | null {
  if (/^(blob|data):/i.test(url)) return null;
  let rules = pictureRules.get(doc);
  if (!rules) {
    const st = doc.createElement('style');
    st.id = 'eg-pictures';
    doc.head.appendChild(st);
    if (!st.sheet) return null;
    pictureRules.set(doc, (rules = { sheet: st.sheet, names: new Map() }));
  }
  let name = rules.names.get(url);
  if (!name) {
    name = `eg-p${rules.names.size}`;
    rules.sheet.insertRule(`.${name}{background:${cssUrl(url)} 0 0/100% 100% no-repeat}`, rules.sheet.cssRules.length);
    rules.names.set(url, name);
  }
  return name;
}

const drawnClass = new WeakMap<HTMLElement, string>();

/** Swaps the element's picture class for `name` ('' for none). */
function setPictureClass(el: HTMLElement, name: string): void {
  const was = drawnClass.get(el) ?? '';
  if (was === name) return;
  if (was) el.classList.remove(was);
  if (name) el.classList.add(name);
  drawnClass.set(el, name);
}

const sprites = new WeakMap<HTMLElement, SpriteEls>();

registerPainter('sprite', (el, v, node) => {
  let st = sprites.get(el);
  if (!st) sprites.set(el, (st = { image: null, box: styleCache(el), img: null, look: '' }));
  const straight = v.fill !== null && v.fill.type !== 'radial' ? v.fill.type : null;
  const tint = node.color.toLowerCase();
  const look = `${v.url ?? ''} ${tint} ${v.fill?.type ?? ''}`;
  const box = st.box;
  if (look !== st.look) {
    st.look = look;
    if (straight && !st.image) {
      const i = el.ownerDocument.createElement('div');
      i.className = 'eg-c';
      el.appendChild(i);
      st.image = i;
      st.img = styleCache(i);
      paintImage(el, box, null, '#ffffff');
    } else if (!straight && st.image) {
      st.image.remove();
      st.image = null;
      st.img = null;
    }
    box.set('overflow', straight ? 'hidden' : '');
    if (straight && st.image && st.img) {
      box.set('clip-path', '');
      paintImage(st.image, st.img, v.url, tint);
    } else {
      box.set('transform', '');
      paintImage(el, box, v.url, tint);
    }
  }
  if (straight && st.img) {
    const [win, img] = fillShift(straight, v.fill?.range ?? 1);
    box.set('transform', win);
    st.img.set('transform', img);
  } else box.set('clip-path', v.fill ? radialClip(v.fill.range) : '');
});

/** An image stretched over its box; a tint multiplies its colours, and the image's own shape masks the tint. */
function paintImage(el: HTMLElement, c: StyleCache, url: string | null, tint: string): void {
  const shared = url !== null && tint === '#ffffff' ? pictureClass(el.ownerDocument, url) : null;
  setPictureClass(el, shared ?? '');
  const image = url === null || shared ? '' : cssUrl(url);
  const tinted = image !== '' && tint !== '#ffffff';
  c.set('background-image', image);
  c.set('background-size', image ? '100% 100%' : '');
  c.set('background-repeat', image ? 'no-repeat' : '');
  c.set('background-color', tinted ? tint : '');
  c.set('background-blend-mode', tinted ? 'multiply' : '');
  for (const p of ['mask-image', '-webkit-mask-image']) c.set(p, tinted ? image : '');
  for (const p of ['mask-size', '-webkit-mask-size']) c.set(p, tinted ? '100% 100%' : '');
}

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
  const s = stylesOf(el);
  s.set('background', v.fill);
  s.set('border-radius', v.radius ? `${v.radius}px` : '');
  s.set('box-sizing', 'border-box');
  s.set('border', v.rim ? `${v.rim.width}px solid ${v.rim.color}` : '');
  // The node's own element holds the children's elements.
  const holder = el.parentElement;
  if (holder) stylesOf(holder).set('overflow', v.clip ? 'hidden' : '');
});
