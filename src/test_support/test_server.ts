/**
 * A real HTTP server on loopback for the client tests (test code only): it
 * answers with the bytes, status and headers a test gives, and records the
 * path of every request it sees.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Reply {
  status?: number;
  /** Header name → value; with no "content-type" the answer has no Content-Type at all. */
  headers?: Record<string, string | undefined>;
  body?: Uint8Array | string;
  /** Sends the headers and this many body bytes, then breaks the connection. */
  cutAfter?: number;
  /** Answers only once this promise has settled. */
  after?: Promise<unknown>;
}

export interface TestServer {
  readonly baseUrl: string;
  /** The raw request paths, in the order the server received them. */
  readonly paths: string[];
  /** Calls `listener` when a client gives up on a request before its answer has been sent. */
  onClose(listener: () => void): void;
  close(): Promise<void>;
}

export type Route = (path: string) => Reply;

function send(reply: Reply, response: ServerResponse): void {
  const body =
    typeof reply.body === 'string'
      ? Buffer.from(reply.body, 'utf8')
      : Buffer.from(reply.body ?? []);
  const headers: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) {
    if (value !== undefined) headers[name] = value;
  }
  headers['content-length'] = body.length;
  response.writeHead(reply.status ?? 200, headers);
  if (reply.cutAfter !== undefined) {
    response.write(body.subarray(0, reply.cutAfter), () => response.socket?.destroy());
    return;
  }
  response.end(body);
}

export async function startServer(route: Route): Promise<TestServer> {
  const paths: string[] = [];
  const closeListeners: (() => void)[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const path = request.url ?? '';
    paths.push(path);
    response.on('close', () => {
      if (!response.writableEnded) for (const listener of closeListeners) listener();
    });
    let reply: Reply;
    try {
      reply = route(path);
    } catch (error) {
      response.writeHead(599);
      response.end(String(error));
      return;
    }
    if (reply.after) void reply.after.finally(() => send(reply, response));
    else send(reply, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    paths,
    onClose: (listener) => closeListeners.push(listener),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A loopback URL on which nothing listens (a port that was free a moment ago). */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Node's own fetch. Under the jest-expo preset the global `fetch` is Expo's
 * (bound to a stubbed native module); Expo keeps the one it replaced as
 * `originalFetch` ("originalfetch" in SDK 56, a casing slip of theirs).
 */
export function nodeFetch(): (url: string, init?: RequestInit) => Promise<Response> {
  const g = globalThis as { originalFetch?: typeof fetch; originalfetch?: typeof fetch };
  const original = g.originalFetch ?? g.originalfetch ?? fetch;
  return (url, init) => original(url, init);
}
