// Settings, read from VITE_* variables at build time. Without them the app talks to the server
// that serves it, which in the demo and the tests is the fake server.
import { pageOrigin } from '@/platform/appState';

const env = import.meta.env;

function origin(): string {
  return pageOrigin() ?? 'http://localhost:3100';
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

export const config = {
  /** The application server's scheme, host and port. */
  serverRoot: setting(env.VITE_SERVER_ROOT, origin()),
  /** The geocoding web service's root and key. */
  geoRoot: setting(env.VITE_GEO_ROOT, `${origin()}/geo`),
  geoKey: setting(env.VITE_GEO_KEY, 'demo-geo-key'),
  /** Map tiles for the place chooser; empty means no map is drawn. */
  mapTiles: setting(env.VITE_MAP_TILES, ''),
  /** Payee shown on the offline-payment screen; unset, the screen names no account at all. */
  payeeName: setting(env.VITE_PAYEE_NAME, ''),
  payeeBank: setting(env.VITE_PAYEE_BANK, ''),
  payeeAccount: setting(env.VITE_PAYEE_ACCOUNT, ''),
  /** Writes requests and replies to the console, passwords and tokens left out. */
  debug: env.DEV === true && env.MODE !== 'test',
};

export const apiBase = `${config.serverRoot}/api`;
