/*
 * Draws staff HTML twice in one run, first while the cleaner still has to be fetched and then with
 * it already kept.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { StaffHtml } from './StaffHtml';

test('staff HTML is drawn only once cleaned, on first use and on later ones', async () => {
  const html = '<p>Two prayers</p><img src="/x.png" onerror="alert(1)"><script>alert(2)</script>';
  const first = render(<StaffHtml className="body" html={html} />);
  const box = first.container.querySelector('.body')!;
  // Checked before any await: the box must still be empty, not filled with raw HTML.
  expect(box.innerHTML).not.toContain('onerror');
  expect(await screen.findByText('Two prayers')).toBeTruthy();
  expect(box.querySelector('img')?.getAttribute('src')).toBe('/x.png');
  expect(box.innerHTML).not.toMatch(/onerror|script/);
  first.unmount();

  // the cleaner is kept: a later sheet draws its body at once
  const again = render(<StaffHtml html="<p>Quiet</p>" />);
  // The synchronous `getByText` is the point: waiting here would hide a second load.
  expect(again.getByText('Quiet')).toBeTruthy();
});
