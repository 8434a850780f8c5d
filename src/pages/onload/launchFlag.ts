// The saved mark that the guide was seen; the launch page and the launch's early reads agree on it.
export function guideSeen(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}
