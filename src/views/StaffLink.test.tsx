/*
 * Checks that StaffLink draws an anchor for web addresses and app paths, and plain text for
 * anything else.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { StaffLink } from './StaffLink';

describe('StaffLink', () => {
  test.each(['https://example.org/terms', '/app/partner/about'])('draws %s as a link', (href) => {
    render(<StaffLink href={href}>Terms Of Service</StaffLink>);
    expect(screen.getByRole('link', { name: 'Terms Of Service' }).getAttribute('href')).toBe(href);
  });

  // The third address starts with a slash like an app path, but browsers read // as another host.
  // An absent address still shows its text.
  test.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.example', undefined])(
    'shows %s as text only',
    (href) => {
      render(<StaffLink href={href}>Privacy Policy</StaffLink>);
      expect(screen.getByText('Privacy Policy').closest('a')).toBeNull();
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});
