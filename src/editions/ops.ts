// A look as data: what to set on which element. One routine applies a list of them, so the styling
// tables hold values only and no code per screen or edition.

/** An element by id ("#titulo") or every element of a class (".seccionbanner"). */
export type Target = `#${string}` | `.${string}`;

export type StyleProps = Partial<
  Record<
    | 'background'
    | 'backgroundColor'
    | 'backgroundImage'
    | 'border'
    | 'borderTop'
    | 'borderBottom'
    | 'borderRight'
    | 'borderLeft'
    | 'borderRadius'
    | 'color'
    | 'display'
    | 'fontFamily'
    | 'fontSize'
    | 'fontWeight'
    | 'height'
    | 'marginBottom'
    | 'marginTop'
    | 'minHeight'
    | 'padding'
    | 'paddingLeft'
    | 'paddingRight'
    | 'paddingTop'
    | 'textAlign'
    | 'textTransform'
    | 'top'
    | 'bottom'
    | 'width',
    string
  >
>;

export interface Op {
  at: Target;
  style?: StyleProps;
  /** A picture's source; the empty text takes the picture away. */
  src?: string;
  /** true hides, false shows (the `hidden` class). */
  hidden?: boolean;
  /** The element's text, one line per item, set as text. */
  lines?: readonly string[];
  /** Colours taken while a pointer or finger is on the element. */
  hover?: StyleProps;
}

export type Ops = readonly Op[];

// Targets are the tables' own names (plain words), never outside text.
const targets = (root: ParentNode, at: Target): Element[] => Array.from(root.querySelectorAll(at));

function setStyle(el: ElementCSSInlineStyle, style: StyleProps): void {
  for (const [k, v] of Object.entries(style)) el.style[k as keyof StyleProps] = v ?? '';
}

function setLines(el: Element, lines: readonly string[]): void {
  const doc = el.ownerDocument;
  const nodes: Node[] = [];
  lines.forEach((line, i) => {
    if (i > 0) nodes.push(doc.createElement('br'));
    nodes.push(doc.createTextNode(line));
  });
  el.replaceChildren(...nodes);
}

/** Applies the ops in order; an element the screen lacks is skipped. */
export function applyOps(root: ParentNode, ops: Ops): void {
  for (const op of ops) {
    for (const el of targets(root, op.at)) {
      // An icon drawn in SVG takes colours too.
      if (el instanceof SVGElement) {
        if (op.style) setStyle(el, op.style);
        continue;
      }
      if (!(el instanceof HTMLElement)) continue;
      if (op.style) setStyle(el, op.style);
      if (op.src !== undefined && el instanceof HTMLImageElement) {
        if (op.src) el.src = op.src;
        else el.removeAttribute('src');
      }
      if (op.hidden !== undefined) el.classList.toggle('hidden', op.hidden);
      if (op.lines) setLines(el, op.lines);
      const hover = op.hover;
      if (hover) {
        const rest: StyleProps = {};
        for (const k of Object.keys(hover) as (keyof StyleProps)[]) rest[k] = op.style?.[k] ?? el.style[k];
        el.addEventListener('pointerenter', () => setStyle(el, hover));
        el.addEventListener('pointerleave', () => setStyle(el, rest));
      }
    }
  }
}
