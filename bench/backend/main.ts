// The local backend under load: `npm run bench -- backend`. BENCH_BACKEND_ROOT names another
// checkout whose backend to measure (the figures before a change); this one by default.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { EventLoopUtilization } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';

import BetterSqlite3 from 'better-sqlite3';

import { liftDocument } from 'backend/testing';
import type { WorkerRequest } from './backend_worker';
import { percentile } from '../percentile';
import { BenchSocket, setDocument, signUpMany, type BenchUser } from './load_clients';

/**
 * Also caps the client counts in main: slice would quietly give fewer writers for a larger count,
 * while the row still printed that count.
 */
const writerAccounts = 500;
/**
 * Length of one write phase. A run has four of them (1, 50 and 500 clients, then the abused one),
 * so the default means about 24 seconds of writing.
 */
const phaseMs = Number(process.env.BENCH_PHASE_MS ?? 6000);

interface Backend {
  readonly url: string;
  /** How busy the server's event loop has been since `since` (0..1), and the mark for the next look. */
  busy(since?: EventLoopUtilization): { readonly share: number; readonly mark: EventLoopUtilization };
  confirm(uids: readonly string[]): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Runs the server in a worker thread, so that its event loop can be measured apart from the load
 * clients, which share the main thread. The worker's first message carries the url and settles the
 * start; later messages are taken as answers to ask.
 */
function startBackend(root: string, dataDir: string): Promise<Backend> {
  // A worker does not inherit the TypeScript loader: it registers it before loading the file.
  const boot = `require('tsx/cjs'); require(${JSON.stringify(join(__dirname, 'backend_worker.ts'))});`;
  const worker = new Worker(boot, { eval: true, workerData: { root, dataDir } });
  // Answers carry no request id: whichever message comes next settles the wait. Two overlapping
  // requests would both settle on the first answer, so each has to be awaited before the next.
  const ask = (request: WorkerRequest) =>
    new Promise<void>((done) => {
      worker.once('message', () => done());
      worker.postMessage(request);
    });
  return new Promise((resolveStart, reject) => {
    worker.once('error', reject);
    worker.once('message', ({ url }: { url: string }) =>
      resolveStart({
        url,
        busy: (since) => {
          const mark = worker.performance.eventLoopUtilization();
          // Without an earlier mark the share covers the loop's whole life so far; with one, just
          // the stretch between the two marks. writeLoad therefore drops the first share and keeps
          // its mark.
          const share =
            since === undefined
              ? mark.utilization
              : worker.performance.eventLoopUtilization(mark, since).utilization;
          return { share, mark };
        },
        confirm: (uids) => ask({ confirm: uids }),
        stop: async () => {
          // The worker answers the stop request before the thread is ended, because terminate cuts
          // off whatever is still running there.
          await ask({ stop: true });
          await worker.terminate();
        },
      }),
    );
  });
}

/** Single-row transactions of raw better-sqlite3 in WAL mode with synchronous FULL, per second. */
function rawSqliteRate(dataDir: string): number {
  const db = new BetterSqlite3(join(dataDir, 'raw.sqlite'));
  db.pragma('journal_mode = WAL');
  // With FULL, each commit waits for the log to be synced to disk, and that wait is part of the
  // rate measured here.
  db.pragma('synchronous = FULL');
  db.exec('CREATE TABLE rows (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID');
  const put = db.prepare('INSERT OR REPLACE INTO rows (key, value) VALUES (?, ?)');
  // Serialized once outside the loop, so the rate covers the statement and its commit, not the
  // JSON work.
  const value = JSON.stringify(liftDocument());
  const write = db.transaction((key: string) => put.run(key, value));
  const started = performance.now();
  let count = 0;
  // Keys wrap after 5,000 (write 5,000 is row-0 again), so the table stops growing and later
  // writes replace rows.
  while (performance.now() - started < 2000) write(`row-${count++ % 5000}`);
  // Reads the clock again, since the last write ends a little after the 2,000 ms mark.
  const rate = count / ((performance.now() - started) / 1000);
  db.close();
  return rate;
}

interface WriteFigures {
  readonly writesPerSecond: number;
  /** Shares (0..1) of the phase that the server's and the load clients' event loops were busy. */
  readonly serverBusy: number;
  readonly clientBusy: number;
  readonly p50: number;
  readonly p99: number;
  readonly failures: number;
}

/** Each client writes new squat lifts of its own account, one after another, for the phase. */
async function writeLoad(
  backend: Backend,
  users: readonly BenchUser[],
  exercise = 'squat',
): Promise<WriteFigures> {
  const { url } = backend;
  const serverMark = backend.busy().mark;
  const clientMark = performance.eventLoopUtilization();
  const latencies: number[] = [];
  let failures = 0;
  const started = performance.now();
  const deadline = started + phaseMs;
  // Each user has at most one write in flight, so the number of users is the concurrency of the
  // phase.
  await Promise.all(
    users.map(async (user) => {
      while (performance.now() < deadline) {
        const lift = liftDocument({ exercise, weight: 40 + Math.floor(Math.random() * 200) });
        const sent = performance.now();
        try {
          const answer = await setDocument(url, user, `Users/${user.uid}/lifts/${lift.id}`, lift);
          // Just the writes answered with 200 count towards the rate and the percentiles. Other
          // statuses and thrown errors go to failures, so fast refusals cannot flatter the
          // figures.
          if (answer.status === 200) latencies.push(performance.now() - sent);
          else failures++;
        } catch {
          failures++;
        }
      }
    }),
  );
  // The deadline is checked before a write, not during it, so the phase runs on until the last
  // answer. Dividing by the real time keeps the rate honest: 12,000 writes in 6.02 s give 1,993
  // per second, not 2,000.
  const seconds = (performance.now() - started) / 1000;
  return {
    writesPerSecond: latencies.length / seconds,
    serverBusy: backend.busy(serverMark).share,
    clientBusy: performance.eventLoopUtilization(clientMark).utilization,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    failures,
  };
}

async function openSockets(url: string, users: readonly BenchUser[], count: number): Promise<BenchSocket[]> {
  const sockets: BenchSocket[] = [];
  // Opens at most 50 connections at a time and deals the users out in turn: 1,000 sockets over 200
  // readers make five for each reader.
  for (let i = 0; i < count; i += 50) {
    const batch = Array.from({ length: Math.min(50, count - i) }, (_, j) =>
      BenchSocket.open(url, users[(i + j) % users.length]),
    );
    sockets.push(...(await Promise.all(batch)));
  }
  return sockets;
}

/** Waits until every socket saw a message holding `marker`, or the allowance ran out; gives the delays. */
function arrivals(sockets: readonly BenchSocket[], marker: string, since: number): Promise<number[]> {
  // Compared as raw bytes, so that 1,000 sockets do not each decode a snapshot on the thread that
  // takes the times.
  const bytes = Buffer.from(marker);
  const delays: number[] = [];
  return new Promise((done) => {
    const timer = setTimeout(() => done(delays), 10_000);
    for (const socket of sockets) {
      socket.onMessage = (data) => {
        if (!data.includes(bytes)) return;
        // Stops listening after the first hit. A second matching message on one socket would
        // otherwise count as another socket's arrival and end the wait too early.
        socket.onMessage = () => undefined;
        delays.push(performance.now() - since);
        if (delays.length === sockets.length) {
          clearTimeout(timer);
          done(delays);
        }
      };
    }
  });
}

/** 1,000 listeners of one pool document; one writer improves its entry again and again. */
async function listenerDelays(url: string, readers: readonly BenchUser[], writer: BenchUser) {
  const path = 'Pool/Exercise.deadlift';
  const sockets = await openSockets(url, readers, 1000);
  // The handlers are set before the listens are sent, so no first snapshot slips past. These
  // delays are thrown away; the wait just makes sure that the listeners are in place before round
  // one.
  const ready = arrivals(sockets, '"type":"document"', performance.now());
  sockets.forEach((socket) => socket.listen(1, path));
  await ready;
  const delays: number[] = [];
  let missing = 0;
  for (let round = 0; round < 30; round++) {
    const lift = liftDocument({ exercise: 'deadlift', weight: 50 + round });
    const since = performance.now();
    // Armed before the write, because a snapshot may arrive ahead of the HTTP answer. The lift's
    // id is the marker, which tells this round's snapshot from those of earlier rounds.
    const arrived = arrivals(sockets, lift.id as string, since);
    await setDocument(url, writer, `Users/${writer.uid}/lifts/${lift.id}`, lift);
    const round_ = await arrived;
    // Sockets still silent when the allowance ends are counted here and leave no delay, so the
    // percentiles must be read together with this number.
    missing += sockets.length - round_.length;
    delays.push(...round_);
  }
  sockets.forEach((socket) => socket.close());
  return { p50: percentile(delays, 50), p99: percentile(delays, 99), missing };
}

/** One account's 250 listeners on the 500-entry squat pool and 1,000 idle signed-in sockets, beside 50 writers. */
async function abusedWrites(
  backend: Backend,
  abuser: BenchUser,
  idlers: readonly BenchUser[],
  writers: readonly BenchUser[],
) {
  const { url } = backend;
  const abusive = await openSockets(url, [abuser], 3);
  // Ids 0 to 249 dealt over three sockets: 84 listeners on the first and 83 on each of the others.
  // The writers below save squats, the exercise of the pool being listened to.
  for (let id = 0; id < 250; id++) abusive[id % 3].listen(id, 'Pool/Exercise.squat');
  const idle = await openSockets(url, idlers, 1000);
  const figures = await writeLoad(backend, writers);
  [...abusive, ...idle].forEach((socket) => socket.close());
  return figures;
}

/**
 * A phase without a successful write has NaN percentiles, which print as a dash.
 */
const format = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '-');

async function main(): Promise<void> {
  const root = resolve(process.env.BENCH_BACKEND_ROOT ?? join(__dirname, '..', '..'));
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-backend-'));
  const backend = await startBackend(root, join(dataDir, 'backend'));
  try {
    const { url } = backend;
    const confirm = (uids: readonly string[]) => backend.confirm(uids);
    console.log(`Backend of ${root}; phases of ${phaseMs} ms; setting up accounts...`);
    const writers = await signUpMany(url, writerAccounts, 'writer', confirm);
    const readers = await signUpMany(url, 200, 'reader', confirm);
    // The second account writes the deadlifts in listenerDelays and stays out of the squat pool.
    const [abuser, lonely] = await signUpMany(url, 2, 'other', confirm);
    // Every writer's first lift: a pool of 500 entries.
    await Promise.all(writers.map((user) => setDocument(url, user, ...firstLift(user))));

    // Uses the same temporary directory as the backend and runs between the load phases, so
    // neither measurement slows the other.
    const raw = rawSqliteRate(dataDir);
    const rows: string[] = [];
    for (const clients of [1, 50, 500]) {
      const figures = await writeLoad(backend, writers.slice(0, clients));
      rows.push(
        `| ${clients} | ${format(figures.writesPerSecond)} | ${format(figures.p50, 1)} | ${format(figures.p99, 1)} | ${format(figures.writesPerSecond / raw, 2)} | ${figures.failures} | ${format(100 * figures.serverBusy)} % | ${format(100 * figures.clientBusy)} % |`,
      );
    }
    const listening = await listenerDelays(url, readers, lonely);
    const abused = await abusedWrites(backend, abuser, readers, writers.slice(0, 50));

    console.log(
      `\nRule-checked lift writes over HTTP against raw SQLite (${format(raw)} single-row transactions/s):\n`,
    );
    console.log('| clients | writes/s | p50 ms | p99 ms | × raw | failures | server busy | clients busy |');
    console.log('|---|---|---|---|---|---|---|---|');
    rows.forEach((row) => console.log(row));
    console.log(
      `\n1,000 listeners of one pool document, write → snapshot: p50 ${format(listening.p50, 1)} ms, p99 ${format(listening.p99, 1)} ms (${listening.missing} snapshots missing)`,
    );
    console.log(
      `50 writers beside 250 listeners of one account on a 500-entry pool and 1,000 idle sockets: ${format(abused.writesPerSecond)} writes/s, p50 ${format(abused.p50, 1)} ms, p99 ${format(abused.p99, 1)} ms (${abused.failures} failures; server busy ${format(100 * abused.serverBusy)} %, clients busy ${format(100 * abused.clientBusy)} %)`,
    );
  } finally {
    // The server is stopped before its data directory is deleted from under it.
    await backend.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function firstLift(user: BenchUser): [string, ReturnType<typeof liftDocument>] {
  const lift = liftDocument({ exercise: 'squat' });
  return [`Users/${user.uid}/lifts/${lift.id}`, lift];
}

void main();
