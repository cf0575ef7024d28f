import { createElement, type ReactElement } from 'react';
import './InlineIcon.css';

/** One of ionicons' drawings (`ionicons/icons`): an SVG in a data address, with its markup unencoded. */
const DRAWING = /^data:image\/svg\+xml;utf8,<svg\b[^>]*\bviewBox='([^']*)'[^>]*>(.*)<\/svg>$/s;
const SHAPE = /<(path|circle|rect|line|polyline|polygon|ellipse)\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([a-z-]+)='([^']*)'/g;
/** The attributes a shape keeps, by their SVG name, with the name React gives them. */
const ATTRIBUTES: Readonly<Record<string, string>> = {
  class: 'className',
  d: 'd',
  cx: 'cx',
  cy: 'cy',
  r: 'r',
  rx: 'rx',
  ry: 'ry',
  x: 'x',
  y: 'y',
  x1: 'x1',
  y1: 'y1',
  x2: 'x2',
  y2: 'y2',
  width: 'width',
  height: 'height',
  points: 'points',
  transform: 'transform',
  'fill-rule': 'fillRule',
  'clip-rule': 'clipRule',
  'stroke-linecap': 'strokeLinecap',
  'stroke-linejoin': 'strokeLinejoin',
  'stroke-miterlimit': 'strokeMiterlimit',
  'stroke-width': 'strokeWidth',
};

interface Drawing {
  viewBox: string;
  shapes: ReactElement[];
}

const drawings = new Map<string, Drawing | null>();

/**
 * Reads a drawing into React elements: only its shapes and their geometry and stroke attributes are
 * kept, so nothing but a picture can come out of it. Null when `icon` is not such a drawing.
 */
export function drawingOf(icon: string): Drawing | null {
  let drawing = drawings.get(icon);
  if (drawing !== undefined) return drawing;
  const match = DRAWING.exec(icon);
  drawing = match
    ? {
        viewBox: match[1]!,
        shapes: [...match[2]!.matchAll(SHAPE)].map(([, tag, attributes], index) => {
          const props: Record<string, string | number> = { key: index };
          for (const [, name, value] of attributes!.matchAll(ATTRIBUTE)) {
            const prop = ATTRIBUTES[name!];
            if (prop) props[prop] = value!;
          }
          return createElement(tag!, props);
        }),
      }
    : null;
  drawings.set(icon, drawing);
  return drawing;
}

/**
 * An ionicons drawing as a plain inline SVG, sized and coloured like `IonIcon` (1em square, the
 * text's colour) and hidden from assistive technology. For decorative icons outside Ionic's own
 * components: it needs no custom element, shadow root or parsing of the drawing per screen.
 */
export function InlineIcon({ icon, className }: { icon: string; className?: string }) {
  const drawing = drawingOf(icon);
  if (!drawing) return null;
  return (
    <svg
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      viewBox={drawing.viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {drawing.shapes}
    </svg>
  );
}
