// Starts the fake server: `tsx fake-server/main.ts [--port 3100] [--static dist]`.
import { startFakeServer } from './start';

function arg(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  // A flag that is missing, comes last or has an empty value after it gives the fallback.
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const port = Number(arg('port', process.env.PORT ?? '3100'));
const staticDir = arg('static', '');
// An empty string becomes undefined, so the option counts as not set.
void startFakeServer(port, { staticDir: staticDir || undefined }).then(() => {
  console.log(`fake server listening on http://127.0.0.1:${port}`);
});
