/**
 * Written bodies often hold pictures without a text of their own. A picture without `alt` is taken
 * as decoration (`alt=""`), so screen readers pass over it instead of reading out its address.
 */
export function withUnnamedPicturesDecorative(body: DocumentFragment | null): string {
  if (!body) return '';
  for (const picture of body.querySelectorAll('img:not([alt])')) picture.setAttribute('alt', '');
  const box = document.createElement('div');
  box.append(body);
  return box.innerHTML;
}
