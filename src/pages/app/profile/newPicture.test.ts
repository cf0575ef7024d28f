/*
 * Checks that bare base64 and a complete data address lead to the same prepared picture, and that
 * refused input comes back as an error object rather than a throw.
 */
import { describe, expect, it } from 'vitest';
import { preparePicture } from './newPicture';

// the first bytes of a PNG file
const PNG_BASE64 = 'iVBORw0KGgo=';

describe('preparePicture', () => {
  it.each([
    { name: 'bare base64', data: PNG_BASE64 },
    { name: 'a data address already', data: `data:image/png;base64,${PNG_BASE64}` },
  ])('makes cover.png with no media type from $name, prefixed once', async ({ data }) => {
    const prepared = preparePicture({ format: 'png', data }, File);
    if ('error' in prepared) throw new Error(prepared.error);
    expect(prepared.dataUrl).toBe(`data:image/png;base64,${PNG_BASE64}`);
    expect(prepared.file.name).toBe('cover.png');
    expect(prepared.file.type).toBe('');
    // Proves the base64 was decoded and not stored as text: it holds eight bytes, of which the
    // first four are compared.
    expect([...new Uint8Array(await prepared.file.arrayBuffer())].slice(0, 4)).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
  });

  // The format check is case-sensitive, so "PNG" is refused. Empty data decodes to zero bytes,
  // which counts as a failure.
  it.each([
    { format: 'gif', data: PNG_BASE64, error: 'File type not supported' },
    { format: 'PNG', data: PNG_BASE64, error: 'File type not supported' },
    { format: 'jpeg', data: '%%% not base64 %%%', error: 'Something went wrong! Please try again' },
    { format: 'jpeg', data: '', error: 'Something went wrong! Please try again' },
  ])('refuses $format "$data" with "$error"', ({ format, data, error }) => {
    expect(preparePicture({ format, data }, File)).toEqual({ error });
  });
});
