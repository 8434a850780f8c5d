// The fake server with every service registered, listening on a port. `npm start` and each
// browser-test worker start it through here, so both get the same server.
import type { Server } from 'node:http';
import { createFakeServer, type FakeServerOptions } from './server';
import './extensions';

export function startFakeServer(port: number, options: FakeServerOptions = {}): Promise<Server> {
  const server = createFakeServer(options);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
