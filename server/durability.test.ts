import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db/open';
import { demoTaskNodes } from './seed/tasks';
import { repoRoot } from './settings';
import { apiKeyOf, encodeForm, testSecret, validTokenForm } from './test-support';

// What the stand-in acknowledged is on disk: a burst of writes, the process killed with
// SIGKILL in the middle of it, a new process on the same data folder, and every write that
// was answered with an id (or as stored) is there.

const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-durability-'));
const running = new Set<ChildProcess>();
afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts the stand-in as `npm run serve` does, on the data folder and a free port; resolves once it listens. */
function startStandIn(): Promise<{ child: ChildProcess; base: string }> {
  // tsx's loader in the server's own process (its command line would start a second one, out of reach of the kill)
  const loader = pathToFileURL(path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
  const child = spawn(process.execPath, ['--import', loader, 'server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DIST_DIR: path.join(dataDir, 'no-build'),
      CLIENT_SECRET: testSecret,
      STANDIN_TEST_API: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.on('exit', () => running.delete(child));
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /ready at http:\/\/localhost:(\d+)\//.exec(output);
      if (match) resolve({ child, base: `http://127.0.0.1:${match[1]}` });
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`the stand-in stopped (${code}) before it listened:\n${output}`)));
  });
}

const stopped = (child: ChildProcess) =>
  new Promise<void>((resolve) =>
    child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve()),
  );

async function tokenOf(base: string): Promise<string> {
  const response = await fetch(`${base}/identity/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: encodeForm(validTokenForm(apiKeyOf(38))),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

interface Acknowledged {
  tasks: Map<number, string>;
  remarks: Set<string>;
}

/** Writes tasks and board messages, a few at a time, until the server stops answering; records what was acknowledged. */
async function burst(base: string, token: string, label: string, onAcknowledged: (count: number) => void): Promise<Acknowledged> {
  const acknowledged: Acknowledged = { tasks: new Map(), remarks: new Set() };
  let next = 0;
  let gone = false;
  const post = (route: string, body: unknown) =>
    fetch(`${base}/api/v1/mobileb2c/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  async function worker() {
    while (!gone && next < 2000) {
      const index = next++;
      const text = `${label} write ${index}`;
      try {
        if (index % 2 === 0) {
          const response = await post('postTask', {
            RecId: 38,
            GuestId: '380101',
            ReservationId: 380501,
            MenuRecId: demoTaskNodes.laraRequests,
            TaskNote: `Guest requests ${text}`,
          });
          const answer = (await response.json()) as { processok?: boolean; TaskId?: number };
          if (response.status === 200 && answer.processok && answer.TaskId)
            acknowledged.tasks.set(answer.TaskId, `Guest requests ${text}`);
        } else {
          const response = await post('UpdateCustomerPanel', {
            HotelId: 38,
            GuestId: '380101',
            Remark: text,
            IsActive: true,
            ParentId: 0,
          });
          const answer = (await response.json()) as { Message?: string };
          if (response.status === 200 && answer.Message === '') acknowledged.remarks.add(text);
        }
        onAcknowledged(acknowledged.tasks.size + acknowledged.remarks.size);
      } catch {
        // the process is gone: what was not answered was never acknowledged
        gone = true;
      }
    }
  }
  await Promise.all(Array.from({ length: 8 }, worker));
  return acknowledged;
}

function expectStored(acknowledged: Acknowledged) {
  const db = new Database(path.join(dataDir, 'standin.sqlite'), { readonly: true });
  try {
    const task = db.prepare<[number], { task_note: string }>('SELECT task_note FROM tasks WHERE task_id = ?');
    for (const [taskId, note] of acknowledged.tasks) expect(task.get(taskId)?.task_note, `task ${taskId}`).toBe(note);
    const remarks = new Set(
      db
        .prepare<[], { remark: string }>('SELECT remark FROM board_messages')
        .all()
        .map((row) => row.remark),
    );
    for (const remark of acknowledged.remarks) expect(remarks.has(remark), remark).toBe(true);
  } finally {
    db.close();
  }
}

describe('acknowledged writes', () => {
  it('survive a SIGKILL in the middle of a burst, and a restart after it', async () => {
    const first = await startStandIn();
    const token = await tokenOf(first.base);
    let killed = false;
    const acknowledged = await burst(first.base, token, 'killed', (count) => {
      if (count >= 150 && !killed) {
        killed = true;
        first.child.kill('SIGKILL');
      }
    });
    await stopped(first.child);
    expect(killed).toBe(true);
    expect(acknowledged.tasks.size + acknowledged.remarks.size).toBeGreaterThanOrEqual(150);

    // the token outlives the process too, as the app holds on to it
    const second = await startStandIn();
    expectStored(acknowledged);
    const later = await burst(second.base, token, 'stopped', (count) => {
      if (count >= 40 && second.child.exitCode === null && !second.child.killed) second.child.kill('SIGTERM');
    });
    await stopped(second.child);

    const third = await startStandIn();
    expectStored(acknowledged);
    expectStored(later);
    third.child.kill('SIGTERM');
    await stopped(third.child);
  }, 60_000);

  it('are written with the log on and synced at every commit', () => {
    const db = openDatabase(path.join(dataDir, 'pragmas.sqlite'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL: NORMAL (1) would survive a killed process but not a power cut
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      db.close();
    }
  });
});
