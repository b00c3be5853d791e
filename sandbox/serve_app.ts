import http from 'node:http';

import { closeServer, listen, LOOPBACK } from './network';
import { createSandboxHandler, type SandboxOptions } from './server';
import { createStaticHandler, withMeta } from './static_files';

/** The page setting the app reads its request time-out from (see src/services/http_client.ts). */
export const TIMEOUT_META_NAME = 'umbrava-request-timeout-ms';

export interface ServeOptions extends SandboxOptions {
  /** Default 8080; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The web build to serve (default "dist"). */
  distDir?: string;
  /**
   * A request time-out for the app, shorter than its own 30 s, written into
   * the page it is served with; for tests of the time-out.
   */
  requestTimeoutMs?: number;
}

export interface RunningServe {
  /** The origin of the app and the API, such as http://127.0.0.1:8080. */
  url: string;
  port: number;
  server: http.Server;
  close(): Promise<void>;
}

/**
 * Serves the web build and the sandbox API from one origin, so the app's
 * default service URL (its own origin) reaches the sandbox.
 */
export async function startServe(options: ServeOptions = {}): Promise<RunningServe> {
  const api = createSandboxHandler(options);
  const { requestTimeoutMs } = options;
  if (
    requestTimeoutMs !== undefined &&
    !(Number.isInteger(requestTimeoutMs) && requestTimeoutMs > 0)
  )
    throw new Error(
      `requestTimeoutMs must be a whole number of milliseconds, not ${requestTimeoutMs}`,
    );
  const files = createStaticHandler(options.distDir ?? 'dist', {
    transformPage:
      requestTimeoutMs === undefined
        ? undefined
        : (html) => withMeta(html, TIMEOUT_META_NAME, String(requestTimeoutMs)),
  });
  const server = http.createServer((req, res) => {
    const pathname = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
    if (api.ownsPath(pathname) || req.method === 'OPTIONS') {
      api.handle(req, res);
      return;
    }
    files(req, res, pathname).catch((error: unknown) => {
      console.error('serve: failed to answer', req.url, error);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });
  server.on('close', () => api.close());
  const host = options.host ?? LOOPBACK;
  const port = await listen(server, options.port ?? 8080, host);
  const shownHost = host === '0.0.0.0' ? LOOPBACK : host;
  return { url: `http://${shownHost}:${port}`, port, server, close: () => closeServer(server) };
}
