// Where the app was served from, and when it goes to the background or comes back.
export function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location.origin : undefined;
}

/** Calls `listener` with true when the app comes to the front and false when it goes behind. */
export function onAppVisibility(listener: (shown: boolean) => void): void {
  document.addEventListener('visibilitychange', () => listener(!document.hidden));
}
