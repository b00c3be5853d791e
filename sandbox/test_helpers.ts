/**
 * Test code only: starts the sandbox on a free loopback port and reads its
 * answers, as raw bytes or as JSON that keeps integers apart from reals.
 */
import http from 'node:http';

import { isLosslessNumber, parse } from 'lossless-json';

import { closeServer, listen, LOOPBACK } from './network';
import { createSandboxServer, type SandboxOptions } from './server';

export interface RunningSandbox {
  baseUrl: string;
  close(): Promise<void>;
}

/** The tests' sandbox lists the test states unless told otherwise. */
export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const server = createSandboxServer({ testStates: true, ...options });
  const port = await listen(server, 0, LOOPBACK);
  return { baseUrl: `http://${LOOPBACK}:${port}`, close: () => closeServer(server) };
}

export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The connection broke before the whole body arrived. */
  cut: boolean;
}

/** A request with node:http, so a test sees the bytes and a cut connection as they are. */
export function rawRequest(url: string, method = 'GET', headers = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, agent: false }, (response) => {
      const chunks: Buffer[] = [];
      let cut = false;
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('aborted', () => {
        cut = true;
      });
      response.on('error', () => {
        cut = true;
      });
      response.on('close', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
          cut: cut || !response.complete,
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

/** What came of an answer that is not meant to end. */
export interface StallWatch {
  /** Undefined when no status line came at all. */
  status?: number;
  headers?: http.IncomingHttpHeaders;
  body: Buffer;
  /** The answer ended after all. */
  ended: boolean;
}

/**
 * A request whose answer is not awaited to its end: it is given up once
 * `bytes` body bytes have come, or, when no status line has come, after
 * `silenceMs` (a hanging answer sends nothing, so the wait cannot cut a
 * real answer short: it only bounds the test).
 */
export function watchStall(url: string, bytes = 3, silenceMs = 300): Promise<StallWatch> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let watch: StallWatch | undefined;
    const request = http.request(url, { agent: false }, (response) => {
      clearTimeout(silence);
      watch = {
        status: response.statusCode,
        headers: response.headers,
        body: Buffer.alloc(0),
        ended: false,
      };
      const done = () => {
        if (!watch) return;
        resolve({ ...watch, body: Buffer.concat(chunks) });
        request.destroy();
      };
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (Buffer.concat(chunks).length >= bytes) done();
      });
      response.on('end', () => {
        if (watch) watch.ended = true;
        done();
      });
    });
    const silence = setTimeout(() => {
      resolve({ body: Buffer.alloc(0), ended: false });
      request.destroy();
    }, silenceMs);
    request.on('error', (error) => {
      clearTimeout(silence);
      // The watch's own destroy ends the request with an error; it has resolved by then.
      if (!watch) reject(error);
    });
    request.end();
  });
}

/** A JSON value in which every number is tagged with how it was written. */
export type Tagged =
  | null
  | boolean
  | string
  | { integer: string }
  | { real: string }
  | Tagged[]
  | { [key: string]: Tagged };

function tag(value: unknown): Tagged {
  if (isLosslessNumber(value)) {
    return /^-?\d+$/.test(value.value) ? { integer: value.value } : { real: value.value };
  }
  if (Array.isArray(value)) return value.map(tag);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, tag(member)]));
  }
  return value as Tagged;
}

export function parseTagged(text: string): Tagged {
  return tag(parse(text));
}

export async function getJson(url: string): Promise<{ status: number; json: Tagged }> {
  const answer = await rawRequest(url);
  return { status: answer.status, json: parseTagged(answer.body.toString('utf8')) };
}

/** The plain JSON value (numbers as numbers), for checks that do not care how they were written. */
export async function getPlain(url: string): Promise<unknown> {
  const answer = await rawRequest(url);
  if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
  return JSON.parse(answer.body.toString('utf8'));
}
