import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the stand-in servers started for the unit-test run. */
    standInUrl: string;
  }
}

export function standInUrl(): string {
  return inject('standInUrl');
}

/** Calls one of the stand-in's test switches. */
export async function standInControl<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(new URL(`/__standin/${path}`, standInUrl()), init);
  return (await response.json()) as T;
}
