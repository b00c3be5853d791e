import http, { type IncomingMessage, type ServerResponse } from 'node:http';

import { compressedReply } from './compressed_reply';
import { ENDPOINTS, matchEndpoint, type AnswerContext } from './endpoints';
import type { Fault } from './fault_kinds';
import { BadParameter, pathSegments } from './path_params';
import { errorReply, jsonReply, replyFor, type Reply } from './replies';
import { SECURITY_HEADERS } from './static_files';
import { RequestCounter } from './request_counter';

export const DEFAULT_SLOW_MS = 5000;
/** How often the trickle fault sends its next blank. */
export const DEFAULT_TRICKLE_MS = 2000;

export interface SandboxOptions {
  /** Serve the request counts under /__sandbox/requests (off by default). */
  countRequests?: boolean;
  /** The delay of the slow fixtures, in milliseconds. */
  slowMs?: number;
  /** The time between two blanks of the trickle fault, in milliseconds. */
  trickleMs?: number;
  /** A fault for the state list, which has no parameter to reach a fixture by. */
  faultStates?: Fault;
  /**
   * Faults given to every answer of the named endpoints ("lbdetailsbystate",
   * "getViewOfTotalActivity", ...), over any fixture: for answers that no
   * reserved input reaches, such as a failing level of the selection form.
   */
  endpointFaults?: Readonly<Record<string, Fault | LimitedFault>>;
  /** The start year of the newest financial year with data; by default the current year. */
  lastStartYear?: number;
  /**
   * List the seven test states ("Sandbox ...") at the end of the state list.
   * Off by default, so a person trying the app meets only the real states;
   * the tests, the browser tests and the benchmarks switch it on.
   */
  testStates?: boolean;
}

/** A fault for only the first `times` answers of an endpoint; the later ones are as usual. */
export interface LimitedFault {
  fault: Fault;
  times: number;
}

const COUNTER_PATH = '/__sandbox/requests';
const COUNTER_RESET_PATH = '/__sandbox/requests/reset';

// The API answers carry the page's security headers too: nosniff keeps a
// browser from reading a JSON (or fault) answer as a script or a page.
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*', ...SECURITY_HEADERS };

/** The path of a request target, without query or fragment; absolute-form targets too. */
function pathnameOf(target: string): string {
  const withoutQuery = target.split(/[?#]/, 1)[0] ?? '';
  if (/^https?:\/\//i.test(withoutQuery)) {
    try {
      return new URL(withoutQuery).pathname;
    } catch {
      return withoutQuery;
    }
  }
  return withoutQuery;
}

export interface SandboxHandler {
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** True for the paths this handler answers (the API and the counter). */
  ownsPath(pathname: string): boolean;
  /** Drops the answers still waiting on a delay. */
  close(): void;
}

export function createSandboxHandler(options: SandboxOptions = {}): SandboxHandler {
  const counter = options.countRequests ? new RequestCounter() : undefined;
  const slowMs = options.slowMs ?? DEFAULT_SLOW_MS;
  const trickleMs = options.trickleMs ?? DEFAULT_TRICKLE_MS;
  const waiting = new Set<NodeJS.Timeout>();
  /** The answers that never end, ended when the handler closes. */
  const stalled = new Set<ServerResponse>();
  const allowedMethods = counter ? 'GET, HEAD, OPTIONS, DELETE' : 'GET, HEAD, OPTIONS';
  const endpointFaults = new Map(
    Object.entries(options.endpointFaults ?? {}).map(([name, given]) => [
      name,
      typeof given === 'string'
        ? { fault: given, left: Infinity }
        : { fault: given.fault, left: given.times },
    ]),
  );
  for (const name of endpointFaults.keys()) {
    if (!ENDPOINTS.some((endpoint) => endpoint.name === name))
      throw new Error(`endpointFaults: there is no endpoint "${name}"`);
  }

  function context(): AnswerContext {
    return {
      lastStartYear: options.lastStartYear ?? new Date().getFullYear(),
      stateListFault: options.faultStates,
      testStates: options.testStates ?? false,
    };
  }

  /** An answer that never ends; it stops when the client gives up or the handler closes. */
  function stall(res: ServerResponse, reply: Reply, kind: 'hang' | 'trickle'): void {
    stalled.add(res);
    let timer: NodeJS.Timeout | undefined;
    res.on('close', () => {
      clearInterval(timer);
      stalled.delete(res);
    });
    if (kind === 'hang') return;
    // No Content-Length: the answer is chunked, so it can go on for ever.
    res.writeHead(reply.status, { ...CORS_HEADERS, 'Cache-Control': 'no-store', ...reply.headers });
    res.flushHeaders();
    const blank = () => {
      if (!res.destroyed) res.write(' ');
    };
    blank();
    timer = setInterval(blank, trickleMs);
  }

  function write(req: IncomingMessage, res: ServerResponse, plain: Reply): void {
    const reply = compressedReply(plain, req.headers['accept-encoding']);
    if (reply.stall) return stall(res, reply, reply.stall);
    if (reply.reset) {
      const socket = res.socket;
      // An RST where the platform can send one; a plain close elsewhere.
      if (socket && typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
      else socket?.destroy();
      return;
    }
    res.writeHead(reply.status, {
      ...CORS_HEADERS,
      'Cache-Control': 'no-store',
      ...reply.headers,
      'Content-Length': String(reply.body.length),
    });
    if (req.method === 'HEAD') {
      res.end();
    } else if (reply.cutHalfway) {
      res.write(reply.body.subarray(0, Math.floor(reply.body.length / 2)), () =>
        res.socket?.destroy(),
      );
    } else {
      res.end(reply.body);
    }
  }

  function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
    if (reply.delayMs <= 0) return write(req, res, reply);
    const timer = setTimeout(() => {
      waiting.delete(timer);
      if (!res.destroyed) write(req, res, reply);
    }, reply.delayMs);
    waiting.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      waiting.delete(timer);
    });
  }

  function answerCounter(req: IncomingMessage, pathname: string): Reply | undefined {
    if (!counter) return undefined;
    if (pathname === COUNTER_PATH && (req.method === 'GET' || req.method === 'HEAD')) {
      return jsonReply(200, counter.snapshot());
    }
    if (
      (pathname === COUNTER_PATH && req.method === 'DELETE') ||
      (pathname === COUNTER_RESET_PATH && req.method === 'GET')
    ) {
      counter.reset();
      return jsonReply(200, { reset: true });
    }
    return undefined;
  }

  function answer(req: IncomingMessage, pathname: string): Reply {
    if (pathname.startsWith('/__sandbox/')) {
      return answerCounter(req, pathname) ?? errorReply(404, `No such path: ${pathname}`);
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      const reply = errorReply(405, `Method ${req.method ?? ''} is not allowed`);
      return { ...reply, headers: { ...reply.headers, Allow: 'GET, HEAD, OPTIONS' } };
    }
    counter?.count(pathname);
    const segments = pathSegments(pathname);
    if (!segments) return errorReply(400, 'The path is not a valid percent-encoded path');
    const match = matchEndpoint(segments);
    if (!match) return errorReply(404, `No such path: ${pathname}`);
    try {
      const outcome = match.endpoint.answer(match.params, context());
      const forced = endpointFaults.get(match.endpoint.name);
      const fault = forced && forced.left > 0 ? forced.fault : undefined;
      if (forced && fault) forced.left -= 1;
      return replyFor(fault ? { ...outcome, fault } : outcome, match.endpoint, { slowMs });
    } catch (error) {
      if (error instanceof BadParameter) return errorReply(400, error.message);
      throw error;
    }
  }

  function preflight(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(204, {
      ...CORS_HEADERS,
      'Access-Control-Allow-Methods': allowedMethods,
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
      'Access-Control-Max-Age': '600',
      'Content-Length': '0',
    });
    res.end();
  }

  return {
    handle(req, res) {
      try {
        if (req.method === 'OPTIONS') return preflight(req, res);
        send(req, res, answer(req, pathnameOf(req.url ?? '/')));
      } catch (error) {
        console.error('sandbox: failed to answer', req.url, error);
        if (!res.headersSent) write(req, res, errorReply(500, 'The sandbox failed to answer'));
        else res.destroy();
      }
    },
    ownsPath(pathname) {
      return (
        pathname.startsWith('/webservice/') ||
        pathname.startsWith('/getMobileData/') ||
        pathname.startsWith('/__sandbox/')
      );
    },
    close() {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
      for (const res of stalled) res.destroy();
      stalled.clear();
    },
  };
}

/** The sandbox web service as an HTTP server (not yet listening). */
export function createSandboxServer(options: SandboxOptions = {}): http.Server {
  const handler = createSandboxHandler(options);
  const server = http.createServer((req, res) => handler.handle(req, res));
  server.on('close', () => handler.close());
  return server;
}
