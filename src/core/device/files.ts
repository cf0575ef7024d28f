declare global {
  interface Window {
    /** The platform's own File type, kept by /keep-file-type.js before any device service loads. */
    OriginalFile?: typeof File;
  }
}

/** Keeps the platform's own File type under its second name, unless that has been done already. */
export function keepFileType(target: Pick<Window, 'OriginalFile'> & { File?: typeof File } = window): void {
  target.OriginalFile ??= target.File;
}

/** The platform's own File type, even where a device service has replaced `window.File`. */
export function originalFile(): typeof File {
  return (typeof window !== 'undefined' && window.OriginalFile) || File;
}
