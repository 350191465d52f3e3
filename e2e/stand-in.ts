import { expect, type APIRequestContext } from '@playwright/test';

export type FaultKind = 'http500' | 'not-json' | 'hang' | 'drop';

export interface Violation {
  method: string;
  path: string;
  problem: string;
}

/** The stand-in servers' test switches. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__standin/reset')).ok()).toBe(true);
  }

  async fault(path: string, kind: FaultKind, times = 1): Promise<void> {
    expect((await this.request.post('/__standin/fault', { data: { path, kind, times } })).ok()).toBe(true);
  }

  /**
   * The cast checks nothing at run time; the declared shape is taken on trust.
   */
  async violations(): Promise<Violation[]> {
    return (await this.request.get('/__standin/violations')).json() as Promise<Violation[]>;
  }

  async mail(): Promise<{ fromEmail: string; toEmail: string; subject: string; message: string }[]> {
    return (await this.request.get('/__standin/mail')).json();
  }

  async requests(): Promise<{ method: string; path: string; query?: unknown; headers?: string[]; body?: unknown }[]> {
    return (await this.request.get('/__standin/requests')).json();
  }
}
