/*
 * Runs devserver/main.ts as a real child process through tsx and judges it by exit code and
 * printed output. A listener opened before the tests holds one port until they are over, which
 * gives the taken-port cases a port that is sure to be busy. The remaining cases pass port 0, so
 * the system picks a free one and nothing depends on a fixed number.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

let holder: Server;
let takenPort: number;

beforeAll(async () => {
  holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  takenPort = (holder.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

/**
 * Resolves only when the child exits, so it suits runs that end by themselves. A server that keeps
 * running would leave this promise pending, which is why the Ctrl+C test spawns its own child.
 */
function start(port: number, ...args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', ...args], { env: { ...process.env, PORT: String(port) } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
    child.on('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

describe('starting from the command line', () => {
  it.each([[[]], [['--check-port']]])('on a taken port says which one and how to pick another, and exits non-zero without a stack trace (%j)', async (args) => {
    const { code, stdout, stderr } = await start(takenPort, ...args);
    expect(code).not.toBe(0);
    expect(stdout).toBe('');
    expect(stderr.trim()).toBe(`stand-in: port ${takenPort} is already in use. Stop the program that holds it, or pick another port: PORT=9301 npm start`);
  });

  it('ends on the address to open and how to stop, and stops on Ctrl+C', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { env: { ...process.env, PORT: '0' } });
    let stdout = '';
    const ready = new Promise<void>((resolve) =>
      child.stdout.on('data', (chunk: Buffer) => {
        stdout += chunk;
        if (stdout.includes('Ctrl+C')) resolve();
      }),
    );
    // Listening starts before the signal is sent, so the exit cannot slip past unseen.
    const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
    await ready;
    child.kill('SIGINT');
    expect(await exited).toBe(0);
    // The port is unknown beforehand, so the address is taken from the first message and must come
    // back in the last line.
    const url = /^Torvi stand-in servers: (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(stdout)?.[1];
    expect(url).toBeDefined();
    expect(stdout.trimEnd().split('\n').at(-1)).toBe(`Open ${url} in a browser. Ctrl+C stops the servers.`);
  });

  it('with --check-port on a free port stops at once, quietly and successfully', async () => {
    expect(await start(0, '--check-port')).toEqual({ code: 0, stdout: '', stderr: '' });
  });
});
