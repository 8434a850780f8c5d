// What the browser says of the member's connection.

interface ConnectionInfo {
  saveData?: boolean;
  /** Reported by a few browsers for a link paid by the byte. */
  metered?: boolean;
}

/** The member asked to save data, or the link is paid by the byte: fetch nothing ahead. */
export function savesData(): boolean {
  const link = (navigator as Navigator & { connection?: ConnectionInfo }).connection;
  return link?.saveData === true || link?.metered === true;
}
