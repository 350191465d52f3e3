// Unit-test global setup: one stand-in server on a free port for the tests that talk real HTTP.
import type { TestProject } from 'vitest/node';
import { startStandIn } from './server';

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const standIn = await startStandIn({ port: 0, quiet: true });
  project.provide('standInUrl' as never, standIn.url as never);
  return () => standIn.close();
}
