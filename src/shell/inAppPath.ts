/** Whether `path` is a path of this app (not an address elsewhere, such as "//host" or "https:"). */
export function isInAppPath(path: string | null | undefined): path is string {
  return (
    typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') && !path.startsWith('/\\')
  );
}
