import type { AddressInfo } from 'node:net';
import { startTestServer, testSecret, type TestServer } from '../../test-support';
import type { Io } from './run';

// Shared by the checker's tests: a stand-in listening on this machine (port 0), and a
// console that keeps what the command writes.

export interface ListeningStandIn extends TestServer {
  /** The stand-in's base address, ending in "/". */
  base: string;
}

/** A stand-in on a throw-away database; `env` is in place while it is built (the menu route reads it then). */
export async function listeningStandIn(env: Record<string, string> = {}): Promise<ListeningStandIn> {
  const saved = Object.fromEntries(Object.keys(env).map((name) => [name, process.env[name]]));
  Object.assign(process.env, env);
  let server: TestServer;
  try {
    server = await startTestServer();
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  // the stand-in names itself localhost in the addresses it publishes: ask it by that name
  return { ...server, base: `http://localhost:${port}/` };
}

export interface Captured extends Io {
  out: () => string;
  err: () => string;
}

export function captureIo(options: { tty?: boolean; env?: NodeJS.ProcessEnv; fetch?: typeof fetch } = {}): Captured {
  let out = '';
  let err = '';
  return {
    stdout: {
      isTTY: options.tty ?? false,
      write: (text: string) => {
        out += text;
      },
    },
    stderr: {
      write: (text: string) => {
        err += text;
      },
    },
    env: { VITE_CLIENT_SECRET: testSecret, ...options.env },
    fetch: options.fetch,
    out: () => out,
    err: () => err,
  };
}
