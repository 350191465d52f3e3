/**
 * A small HTTP client for the stand-in's own tests. It uses node:http so that header names travel
 * in exactly the case a test writes them (fetch would lower-case them).
 */
import { request, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type StandIn } from './server';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json: any;
}

export interface SendOptions {
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function send(base: string, method: string, path: string, options: SendOptions = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, base);
    const req = request(url, { method, headers: options.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A reply broken after its headers (the "drop" fault) fails, as it does in a browser.
      res.on('error', reject);
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const text = body.toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json });
      });
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

export const get = (base: string, path: string, headers?: Record<string, string>) => send(base, 'GET', path, { headers });

/** A POST as the app sends it: a JSON body and one content-type header under the given name. */
export const post = (base: string, path: string, body: unknown, headerName = 'Content-Type') =>
  send(base, 'POST', path, { headers: { [headerName]: 'application/json' }, body: JSON.stringify(body) });

/** Ids of the seeded records the tests lean on. */
export const SEEDED = {
  sipho: '5c2f8a1e9b3d4c5a6e7f0101',
  lerato: '5c2f8a1e9b3d4c5a6e7f0102',
  johan: '5c2f8a1e9b3d4c5a6e7f0103',
  thandi: '5c3e7d2a1b4c5d6e7f800201',
  pieter: '5c3e7d2a1b4c5d6e7f800202',
  plumbing: '5c1a2b3c4d5e6f7081920b01',
  homeRepairs: '5c1a2b3c4d5e6f7081920a01',
  siphoNewRequest: '5c4b6a3d2e1f0a9b8c7d0301',
  siphoCurrentJob: '5c4b6a3d2e1f0a9b8c7d0304',
  siphoPhoto: '5c6e5f4a3b2c1d0e9f8a0501',
} as const;

/** A stand-in for one spec file, started before its tests and reset to the seed before each one. */
export function useStandIn(): { readonly url: string } {
  let standIn: StandIn | undefined;
  const handle = {
    get url(): string {
      if (!standIn) throw new Error('The stand-in is not started yet');
      return standIn.url;
    },
  };
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, quiet: true, staticDir: '/nonexistent' });
  });
  afterAll(() => standIn?.close());
  beforeEach(async () => {
    await post(handle.url, '/__standin/reset', {});
  });
  return handle;
}
