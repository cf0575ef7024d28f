/**
 * Staff write bodies on a white page: a colour they picked there (black text, a white box) can vanish
 * on the dark scheme's background. After drawing, each colour a body sets itself is checked against
 * what it is drawn on, with the browser's computed colours; one below 4.5:1 is dropped, so the text
 * takes the scheme's own colour. Readable colours (a highlight with its own text colour) stay.
 */

type Rgba = [number, number, number, number];

const MINIMUM_CONTRAST = 4.5;

function parseColour(colour: string): Rgba | undefined {
  const parts = colour.match(/[\d.]+/g)?.map(Number);
  if (!parts || parts.length < 3) return undefined;
  return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
}

function luminance([r, g, b]: Rgba): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrastRatio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The first background drawn behind `element` (a page's content draws its own inside its shadow root). */
function backgroundBehind(element: Element): Rgba {
  for (let at: Element | null = element; at; at = at.parentElement) {
    const drawn = at.shadowRoot?.querySelector('#background-content') ?? at;
    const colour = parseColour(getComputedStyle(drawn).backgroundColor);
    if (colour && colour[3] > 0) return colour;
  }
  return [255, 255, 255, 1];
}

function readable(element: HTMLElement, background: Rgba): boolean {
  const text = parseColour(getComputedStyle(element).color);
  return !text || contrastRatio(text, background) >= MINIMUM_CONTRAST;
}

/** Drops every colour of the body under `root` that leaves its text below 4.5:1. */
export function keepStaffTextReadable(root: HTMLElement): void {
  for (const element of root.querySelectorAll<HTMLElement>('[style], [color], [bgcolor]')) {
    const ownBackground = element.style.backgroundColor || element.getAttribute('bgcolor');
    if (ownBackground && !readable(element, backgroundBehind(element))) {
      element.style.removeProperty('background-color');
      element.style.removeProperty('background');
      element.removeAttribute('bgcolor');
    }
    const ownText = element.style.color || element.getAttribute('color');
    if (ownText && !readable(element, backgroundBehind(element))) {
      element.style.removeProperty('color');
      element.removeAttribute('color');
    }
  }
}
