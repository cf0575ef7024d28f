const ATOM = '[^<>()[\\]\\\\.,;:\\s@"]+';
const LOCAL = `(?:${ATOM}(?:\\.${ATOM})*|"[\\s\\S]+")`;
const DOMAIN =
  '(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})';
const ADDRESS_FORM = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/**
 * The address form that enables the registration button: a local part (dot-separated atoms, or a
 * quoted text), "@", and a domain (a bracketed dotted IPv4 form, or labels of letters, digits and
 * hyphens each followed by a full stop, then a last label of two or more letters). The whole text
 * must have that form; the registration form lower-cases the e-mail first.
 */
export function isAddressForm(text: string): boolean {
  return ADDRESS_FORM.test(text);
}
