// Starts the Firebase Auth emulator (firebase-tools, pure Node, offline) on free local ports
// for one test file and stops it afterwards. The ports are free when picked but released before
// the emulator binds them, so another suite may take one meanwhile: the emulator then exits
// saying so, and it is started again on new ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const EMULATOR_PROJECT = 'demo-fenwort';

export interface AuthEmulator {
  /** host:port of the emulator. */
  host: string;
  stop(): Promise<void>;
}

/** A local port nothing listens on now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** What the emulator prints once it listens on every port it was given. */
const READY = 'All emulators ready';
/** What it prints when a port it was given has been taken meanwhile. */
const PORT_TAKEN = /port taken|EADDRINUSE/;
/** Starts on new ports this many times at the most. */
const ATTEMPTS = 5;

class PortTaken extends Error {}

/** Waits for this emulator's own word that it is up, then for its API to answer. */
async function waitUntilUp(host: string, child: ChildProcess, log: () => string) {
  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) {
      const Failure = PORT_TAKEN.test(log()) ? PortTaken : Error;
      throw new Failure(`the Auth emulator exited:\n${log()}`);
    }
    // Until it says it is ready, another process may be the one answering on the port.
    if (log().includes(READY)) {
      try {
        const answer = await fetch(
          `http://${host}/emulator/v1/projects/${EMULATOR_PROJECT}/config`,
        );
        if (answer.ok) return;
      } catch {
        // not answering yet
      }
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the Auth emulator did not start:\n${log()}`);
}

/** The emulator's own port, its hub's and its logging's. */
export type PortPicker = () => Promise<[number, number, number]>;

const freePorts: PortPicker = async () => [await freePort(), await freePort(), await freePort()];

async function startOnce(pickPorts: PortPicker): Promise<AuthEmulator> {
  const [auth, hub, logging] = await pickPorts();
  const dir = mkdtempSync(join(tmpdir(), 'fenwort-auth-emulator-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: auth },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
      },
    }),
  );
  const cli = require.resolve('firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT],
    {
      cwd: dir,
      // No update check, message-of-the-day fetch or usage report: the run stays offline.
      env: {
        ...process.env,
        CI: 'true',
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const host = `127.0.0.1:${auth}`;
  try {
    await waitUntilUp(host, child, () => output);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    host,
    stop: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        };
        if (child.exitCode !== null) return done();
        const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
        child.once('exit', () => {
          clearTimeout(force);
          done();
        });
        child.kill('SIGINT');
      }),
  };
}

export async function startAuthEmulator(pickPorts = freePorts): Promise<AuthEmulator> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startOnce(pickPorts);
    } catch (error) {
      if (!(error instanceof PortTaken) || attempt === ATTEMPTS) throw error;
    }
  }
}

/** Removes every account of the emulator's project. */
export async function clearEmulatorAccounts(host: string) {
  await fetch(`http://${host}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`, {
    method: 'DELETE',
  });
}

/** The out-of-band e-mails (password resets among them) the emulator has "sent". */
export async function emulatorMails(
  host: string,
): Promise<{ email: string; requestType: string }[]> {
  const answer = await fetch(`http://${host}/emulator/v1/projects/${EMULATOR_PROJECT}/oobCodes`);
  const body = (await answer.json()) as { oobCodes?: { email: string; requestType: string }[] };
  return body.oobCodes ?? [];
}
