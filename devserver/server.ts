/**
 * One process that plays every server the app talks to, on one origin: the marketplace REST
 * interface, the second server, the outside post interface, the Places service, the Cloud Storage
 * emulator and the built app, plus the test switches under "/__standin/".
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { checkRequest, INTERFACE_PREFIXES, type Json, type JsonObject } from './contract';
import { Marketplace } from './marketplace';
import { StaticFiles } from './static';
import { STORAGE_EXPOSED_HEADERS, StorageEmulator } from './storage';

export interface StandInOptions {
  /** 0 picks a free port; default the PORT environment variable, else 8100. */
  port?: number;
  host?: string;
  /** The built app; default dist/torvi of the project. */
  staticDir?: string;
  /** No line on stderr for each refused request. */
  quiet?: boolean;
}

export interface StandIn {
  /**
   * Ends with "/", unlike the origin handed to the marketplace.
   */
  url: string;
  port: number;
  close(): Promise<void>;
}

export type FaultKind = 'http500' | 'not-json' | 'hang' | 'drop';
/**
 * The run-time copy of `FaultKind`, which `armFault` checks against. The compiler rejects a wrong
 * entry but not an absent one, so a kind added to the type alone would be refused when armed.
 */
const FAULT_KINDS: FaultKind[] = ['http500', 'not-json', 'hang', 'drop'];

interface Fault {
  path: string;
  kind: FaultKind;
  /**
   * Requests this fault will still answer; the entry leaves the list when it reaches 0.
   */
  remaining: number;
}

export interface Violation {
  method: string;
  path: string;
  problem: string;
}

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /**
   * Header names as the client wrote them, without their values.
   */
  headers: string[];
  body?: Json;
}

/**
 * 31,457,280 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 30 * 1024 * 1024;
/** A small photograph, served under any name, for feeds whose pictures should cost what real ones do. */
const PHOTO = readFileSync(fileURLToPath(new URL('./fixtures/photo.jpg', import.meta.url)));
const DEFAULT_STATIC_DIR = fileURLToPath(new URL('../dist/torvi', import.meta.url));

/**
 * Resolves to undefined for a body over the limit and to an empty buffer when there is none, so
 * callers must compare with undefined rather than test the length.
 */
function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        resolve(undefined);
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: Json): void {
  const text = JSON.stringify(body);
  // The length has to be in bytes: "é" is one character but two bytes in UTF-8, and a length that
  // is too small would cut the JSON short.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/**
 * Breaks the connection after the status line and headers: the body that follows is not valid
 * chunked encoding, and the socket closes. A socket closed before any answer is taken by browsers
 * for a stale kept-alive connection and the request is silently sent again; a reply that breaks
 * after its headers is reported to the page as a network error.
 */
function dropAfterHeaders(res: ServerResponse): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Transfer-Encoding': 'chunked' });
  // Node holds headers back until the first body write, and the next line writes to the socket
  // directly, so they must be pushed out first.
  res.flushHeaders();
  // Writing to the socket bypasses Node's chunk encoding. A chunk begins with its size in
  // hexadecimal, which "zz" is not, and the socket is destroyed once these bytes are written.
  res.socket?.end('zz\r\n{"status":', () => res.socket?.destroy());
}

/**
 * Undefined means "not JSON", an empty body included; no JSON text parses to undefined, so the
 * result is unambiguous. The text `null` does give null, which callers must allow for.
 */
function parseJsonText(body: Buffer): Json | undefined {
  try {
    return JSON.parse(body.toString('utf8')) as Json;
  } catch {
    return undefined;
  }
}

function escapeXml(text: string): string {
  // One pass over the text, so the "&" of a reference just produced is not escaped again: "&"
  // becomes "&#38;".
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A plain picture for every fixture address, so screens show something without the internet. */
function picture(name: string): string {
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the hue falls between 0 and 359 and a
  // name keeps its colour. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 360 = 225.
  for (const char of name) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const label = name.replace(/-/g, ' ').replace(/\b\w/g, (char) => char.toUpperCase());
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">` +
    `<rect width="600" height="400" fill="hsl(${hash % 360}, 45%, 62%)"/>` +
    `<text x="300" y="210" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${escapeXml(label)}</text></svg>`
  );
}

class StandInServer {
  private readonly marketplace: Marketplace;
  private readonly storage = new StorageEmulator();
  private readonly files: StaticFiles;
  private violations: Violation[] = [];
  private faults: Fault[] = [];
  private requests: LoggedRequest[] = [];

  constructor(
    origin: string,
    staticDir: string,
    private readonly quiet: boolean,
  ) {
    this.marketplace = new Marketplace(origin);
    this.files = new StaticFiles(staticDir);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Set before any branch so that the later `writeHead` calls merge it in, and error replies and
    // faults carry it too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    // Preflights end here, before the log and the faults, so a fault armed for one request is not
    // used up by the browser's preflight for it.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    const body = await readBody(req);
    if (body === undefined) {
      sendJson(res, 413, { status: 413, message: 'Request body too large' });
      return;
    }

    // Test switches come before the log and the faults: even a fault armed for "/" leaves them
    // reachable, and reading the log adds nothing to it.
    if (path.startsWith('/__standin/')) {
      this.control(method, path, body, res);
      return;
    }

    const isInterface = INTERFACE_PREFIXES.some((prefix) => path.startsWith(prefix));
    const isStorage = path.startsWith('/v0/');
    if (isInterface || isStorage) {
      // Logged before the contract check and the faults, so refused and faulted requests appear
      // too. `rawHeaders` alternates names and values, so the even positions are the names; a
      // repeated query key keeps its last value.
      const entry: LoggedRequest = {
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        headers: req.rawHeaders.filter((_, i) => i % 2 === 0),
      };
      // Storage bodies are left out of the log. Another body is logged as parsed JSON, or as text
      // if it does not parse; comparing with undefined keeps a JSON null.
      const parsed = body.length > 0 && !isStorage ? parseJsonText(body) : undefined;
      if (parsed !== undefined) entry.body = parsed;
      else if (body.length > 0 && !isStorage) entry.body = body.toString('utf8');
      this.requests.push(entry);
    }

    if (isInterface) {
      const checked = checkRequest({ method, rawPath: path, query: url.searchParams, rawHeaders: req.rawHeaders, body });
      // Recorded before the fault is applied, so a request that breaks the contract counts as a
      // violation even when a fault supplies the answer. The 400 has to wait, since a fault may
      // already have replied.
      if (!checked.ok) this.refuse(method, path, checked.problem);
      if (this.applyFault(path, req, res)) return;
      if (!checked.ok) {
        sendJson(res, 400, { status: 400, message: checked.problem });
        return;
      }
      try {
        // Runs only when no fault has answered, so a faulted request changes nothing in the
        // marketplace. The HTTP status is 200 whatever the reply says: a duplicate account has its
        // 409 inside the JSON.
        const reply = this.marketplace.handle(checked.operation.name, { params: checked.params, body: checked.body ?? {}, query: url.searchParams });
        sendJson(res, 200, reply);
      } catch (error) {
        console.error(`stand-in: ${checked.operation.name} failed`, error);
        sendJson(res, 500, { status: 500, message: 'Internal Server Error' });
      }
      return;
    }

    if (isStorage) {
      res.setHeader('Access-Control-Expose-Headers', STORAGE_EXPOSED_HEADERS);
      // Taken from the Host header, so it is the address the client used, which can differ from
      // the one the server was bound to.
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      if (this.applyFault(path, req, res)) return;
      const reply = this.storage.handle({ method, rawPath: path, query: url.searchParams, headers: req.headers, body, origin })!;
      // Unlike a contract refusal, this only records the problem; the emulator's own status and
      // body still go out.
      if (reply.problem) this.refuse(method, path, reply.problem);
      res.writeHead(reply.status, reply.headers);
      res.end(reply.body);
      return;
    }

    if (this.applyFault(path, req, res)) return;
    if (method !== 'GET' && method !== 'HEAD') {
      sendJson(res, 405, { status: 405, message: `${method} is not served here` });
      return;
    }
    await this.files.serve(req, res, path);
  }

  private refuse(method: string, path: string, problem: string): void {
    // `quiet` silences the console line, not the record.
    this.violations.push({ method, path, problem });
    if (!this.quiet) console.warn(`stand-in: refused ${method} ${path}: ${problem}`);
  }

  /** Answers with the next armed fault for this path, if any. */
  private applyFault(path: string, req: IncomingMessage, res: ServerResponse): boolean {
    // A path ending in "/" matches by prefix, another one exactly: "/api/providers/" catches
    // "/api/providers/auth", "/api/providers" does not. The first match wins, so faults for one
    // path fire in the order they were armed.
    const fault = this.faults.find((entry) => (entry.path.endsWith('/') ? path.startsWith(entry.path) : path === entry.path));
    if (!fault) return false;
    // With `times` 2 the count goes from 2 to 1 and the fault stays; the next match takes it to 0
    // and removes it.
    fault.remaining--;
    if (fault.remaining <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    switch (fault.kind) {
      case 'http500':
        sendJson(res, 500, { status: 500, message: 'Internal Server Error' });
        break;
      // The status is 200 on purpose: a client that looks at the status alone sees success and
      // fails when it parses the body.
      case 'not-json':
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end('<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>');
        break;
      case 'drop':
        dropAfterHeaders(res);
        break;
      case 'hang':
        // No answer: the socket stays open until the stand-in closes.
        break;
    }
    // True even for 'hang', which has sent nothing: the caller must return without writing a reply
    // of its own.
    return true;
  }

  private control(method: string, path: string, body: Buffer, res: ServerResponse): void {
    const route = `${method} ${path}`;
    // Pictures and photos have variable names, so they are matched by pattern ahead of the fixed
    // routes. A name with other characters, or another method, falls through to the 404.
    const pictureName = /^\/__standin\/picture\/([a-z0-9-]+)\.svg$/.exec(path)?.[1];
    if (method === 'GET' && /^\/__standin\/photo\/[a-z0-9-]+\.jpg$/.test(path)) {
      res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600' });
      res.end(PHOTO);
      return;
    }
    if (method === 'GET' && pictureName) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
      res.end(picture(pictureName));
      return;
    }
    switch (route) {
      case 'POST /__standin/reset':
        // Clears the recorded lists along with the data, so one test's violations, requests and
        // unused faults do not reach the next. A connection already hanging stays open.
        this.marketplace.reset();
        this.storage.reset();
        this.violations = [];
        this.faults = [];
        this.requests = [];
        sendJson(res, 200, { status: 200, message: 'Back to the seed' });
        return;
      case 'GET /__standin/violations':
        sendJson(res, 200, this.violations as unknown as Json);
        return;
      case 'GET /__standin/mail':
        sendJson(res, 200, this.marketplace.mail);
        return;
      case 'GET /__standin/requests':
        sendJson(res, 200, this.requests as unknown as Json);
        return;
      case 'POST /__standin/feed': {
        const count = (parseJsonText(body) as JsonObject | undefined)?.['posts'];
        // 0 and 5000 both pass; 2.5, "10" and an absent `posts` are refused before the feed is
        // touched.
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 5000) {
          sendJson(res, 400, { status: 400, message: 'Send {"posts": a whole number up to 5000}' });
          return;
        }
        this.marketplace.setFeed(count);
        sendJson(res, 200, { status: 200, message: `The feed holds ${count} posts` });
        return;
      }
      case 'POST /__standin/approve-provider': {
        const request = parseJsonText(body);
        // A body that is not a JSON object gives undefined, which is still passed on; the result
        // of `approveProvider` alone decides between 200 and 404.
        const userId = request && typeof request === 'object' && !Array.isArray(request) ? request['userId'] : undefined;
        const approved = this.marketplace.approveProvider(userId);
        sendJson(res, approved ? 200 : 404, { status: approved ? 200 : 404, message: approved ? 'Provider approved' : 'No provider has this userId' });
        return;
      }
      case 'POST /__standin/fault': {
        const problem = this.armFault(parseJsonText(body));
        sendJson(res, problem ? 400 : 200, problem ? { status: 400, message: problem } : { status: 200, message: 'Fault armed' });
        return;
      }
      default:
        sendJson(res, 404, { status: 404, message: `No test switch ${route}` });
    }
  }

  /**
   * Returns the problem as text, or undefined once the fault is armed; a request with a problem
   * leaves the list as it was.
   */
  private armFault(request: Json | undefined): string | undefined {
    if (!request || typeof request !== 'object' || Array.isArray(request)) return 'Send {"path", "kind", "times"}';
    // The default covers an absent `times` only; an explicit null stays null and fails the number
    // check below.
    const { path, kind, times = 1 } = request as JsonObject;
    if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path beginning with "/"';
    if (!FAULT_KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return '"times" must be a whole number from 1';
    this.faults.push({ path, kind: kind as FaultKind, remaining: times });
    return undefined;
  }
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  // `??` lets an explicit 0 through, so it still means a free port. An empty PORT counts as unset
  // and gives 8100.
  const port = options.port ?? (process.env['PORT'] ? Number(process.env['PORT']) : 8100);
  const server = createServer();
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejected promise. It is removed
    // once listening, so that it does not swallow a later error.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Known only after listening when port 0 was asked for, which is why `StandInServer`, needing
  // the origin, is built after this.
  const actualPort = (server.address() as AddressInfo).port;
  const origin = `http://${host}:${actualPort}`;
  const standIn = new StandInServer(origin, options.staticDir ?? DEFAULT_STATIC_DIR, options.quiet ?? false);
  // Nothing is awaited between the server starting to listen and this line, so no request can
  // arrive before its handler is attached.
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    standIn.handle(req, res).catch((error: unknown) => {
      console.error('stand-in: request failed', error);
      // Once headers are out the status can no longer change, so cutting the connection is the one
      // way left to signal failure. Without this `catch`, the rejection would go unhandled.
      if (!res.headersSent) sendJson(res, 500, { status: 500, message: 'Internal Server Error' });
      else res.destroy();
    });
  });
  return {
    url: `${origin}/`,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve) => {
        // Stops new connections first; the callback runs when the last open one has ended. It
        // ignores its error argument, so closing twice resolves as well.
        server.close(() => resolve());
        // Ends kept-alive and hung connections too, which `close` alone would wait for.
        server.closeAllConnections();
      }),
  };
}
