import type { ReactNode } from 'react';
import { isSafeLink } from '../../contract/links';

/**
 * A link whose address staff typed: opened outside the app when it is an http(s) address or a path of the
 * app; anything else (a `javascript:` or `data:` value saved before it was refused) shows the text alone.
 */
export function StaffLink({ href, children }: { href: unknown; children: ReactNode }) {
  if (!isSafeLink(href)) return <span>{children}</span>;
  return (
    <a href={href.trim()} target="_blank" rel="noopener noreferrer">
      {children}
    </a>
  );
}
