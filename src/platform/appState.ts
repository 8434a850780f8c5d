// Where the app was served from, and when it goes to the background or comes back.
export function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location.origin : undefined;
}

/** Calls `listener` with true when the app comes to the front and false when it goes behind. */
export function onAppVisibility(listener: (shown: boolean) => void): void {
  document.addEventListener('visibilitychange', () => listener(!document.hidden));
}

/** Resolves once the page and everything it started loading with it have loaded. */
export function whenLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}
