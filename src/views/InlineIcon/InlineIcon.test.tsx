/*
 * Compares what InlineIcon draws with the ionicons markup it was given, by turning the shapes of
 * both into the same sorted text. Real icons must come through unchanged, drawings with extra
 * markup must lose everything but their shapes, and a string that is no drawing must render
 * nothing.
 */
import { render } from '@testing-library/react';
import {
  alarmOutline,
  arrowBack,
  chevronBack,
  flowerOutline,
  homeOutline,
  libraryOutline,
  menu,
  play,
} from 'ionicons/icons';
import { describe, expect, test } from 'vitest';
import { InlineIcon } from './InlineIcon';

/** The drawing's shapes as `tag attr=value ...`, read back from the ionicons markup itself. */
function shapesIn(icon: string): string[] {
  const doc = new DOMParser().parseFromString(
    icon.replace(/^data:image\/svg\+xml;utf8,/, ''),
    'image/svg+xml',
  );
  // Reads top-level children only, so an icon that nests its shapes in a group would not match the
  // component's flat list.
  return [...doc.documentElement.children].map(describeShape);
}

/**
 * Sorting makes the order of attributes irrelevant: a path with one `d` reads "path d=M0 0".
 */
function describeShape(element: Element): string {
  const attributes = [...element.attributes]
    .map(({ name, value }) => `${name}=${value}`)
    .sort()
    .join(' ');
  return `${element.tagName} ${attributes}`;
}

describe('InlineIcon', () => {
  test.each([
    ['homeOutline', homeOutline],
    ['libraryOutline', libraryOutline],
    ['flowerOutline', flowerOutline],
    ['play', play],
    ['arrowBack', arrowBack],
    ['chevronBack', chevronBack],
    ['menu', menu],
    ['alarmOutline', alarmOutline],
  ])('draws %s with the same shapes and attributes as the drawing', (_name, icon) => {
    const { container } = render(<InlineIcon icon={icon} className="tab" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('class')).toBe('inline-icon tab');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // React writes `strokeWidth` back as `stroke-width`, so an attribute missing from the
    // component's table shows up here as a difference.
    expect([...svg.children].map(describeShape)).toEqual(shapesIn(icon));
  });

  // Shapes are matched wherever they stand in the markup, so the circle survives while the link
  // around it goes.
  test.each([
    ['a script element', "<script>alert(1)</script><path d='M0 0'/>", ['path d=M0 0']],
    ['an event attribute', "<path d='M0 0' onclick='alert(1)'/>", ['path d=M0 0']],
    ['a link', "<a href='https://example.org'><circle r='2'/></a>", ['circle r=2']],
  ])('keeps nothing of a drawing but its shapes: %s', (_case, inner, shapes) => {
    const icon = `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10'>${inner}</svg>`;
    const { container } = render(<InlineIcon icon={icon} />);
    expect([...container.querySelector('svg')!.children].map(describeShape)).toEqual(shapes);
    expect(container.querySelector('script, a, [onclick]')).toBeNull();
  });

  // A plain image path lacks the data prefix, so `drawingOf` returns null.
  test('draws nothing for what is not a drawing', () => {
    const { container } = render(<InlineIcon icon="/assets/icon/icon.png" />);
    expect(container.innerHTML).toBe('');
  });
});
