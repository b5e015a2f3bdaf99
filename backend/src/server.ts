import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import fastifyWebsocket from '@fastify/websocket';
import type { Database } from 'better-sqlite3';
import Fastify from 'fastify';

import type { DocumentData } from '@vt/cloud';

import { createAccounts, type Accounts } from './accounts';
import { openBackendDatabase } from './database/backend_database';
import { loadSigningSecret } from './database/signing_secret';
import { registerDocumentRoutes } from './documents/document_routes';
import { DocumentService } from './documents/document_service';
import { DocumentTable } from './documents/document_table';
import { LiveListeners, maxClientMessageBytes } from './documents/live_listeners';
import { ScoreFilling } from './filling/score_filling';
import { registerFunctionRoutes } from './functions/function_routes';
import { ServerFunctions } from './functions/server_functions';
import { registerRequestRateLimit } from './http/request_rate_limit';
import { registerWireErrors } from './http/wire_errors';
import { registerRemoteConfigRoutes } from './remote_config/remote_config_routes';
import { RemoteConfigStore } from './remote_config/remote_config_store';
import { loadSettings, servesDevOutbox, type BackendSettings, type RemoteConfigValues } from './settings';
import { PictureStore } from './storage/picture_store';
import { registerStorageRoutes } from './storage/storage_routes';
import { registerWebApp } from './web/web_app_routes';

/** JSON bodies beyond this are refused before they are parsed. */
export const jsonBodyLimitBytes = 1024 * 1024;

/**
 * Idle connections stay open longer than clients keep them for reuse (browsers and the mobile
 * HTTP stacks: up to five minutes), so the client, never the server, closes an idle one and no
 * request is sent on a connection the server is just closing.
 */
export const keepAliveTimeoutMs = 330_000;

/** What operators and tests do on the server side, past the access rules. */
export interface BackendAdmin {
  /** Writes a document whole, without the rules or the score filling; live listeners see it. */
  seedDocument(path: string, data: DocumentData): void;
  readDocument(path: string): DocumentData | undefined;
  /** Sets remote parameters ("ios", "android") as an operator would; the next fetch serves them. */
  setRemoteConfig(values: Partial<RemoteConfigValues>): void;
}

export interface RunningBackend {
  /** Where the server listens, e.g. http://127.0.0.1:8080. */
  readonly url: string;
  /** The settings in force, the public address filled in. */
  readonly settings: BackendSettings & { readonly publicUrl: string };
  readonly accounts: Accounts;
  readonly admin: BackendAdmin;
  close(): Promise<void>;
}

export interface StartOptions {
  /** Server log lines (mail links without SMTP, internal errors); console.log by default. */
  readonly log?: (line: string) => void;
  /** Milliseconds since the epoch, for token lifetimes; `Date.now` by default. */
  readonly now?: () => number;
}

function listen(server: Server, host: string, port: number): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

/**
 * Starts the local backend: the settings from the environment with the overrides on top
 * (port 0 takes a free port). The server is bound first, so that the public address, which
 * the mailed links carry, is known before the routes are made.
 */
export async function startBackend(
  overrides: Partial<BackendSettings> = {},
  options: StartOptions = {},
): Promise<RunningBackend> {
  const log = options.log ?? ((line: string) => console.log(line));
  const loaded = loadSettings(process.env, overrides);
  const db = openBackendDatabase(loaded.dataDir);
  const server = createServer();
  server.keepAliveTimeout = keepAliveTimeoutMs;
  try {
    const address = await listen(server, loaded.host, loaded.port);
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    const url = `http://${host}:${address.port}`;
    const settings = { ...loaded, publicUrl: loaded.publicUrl ?? url };
    const running = await buildApp(server, db, settings, log, options.now);
    return { url, settings, ...running };
  } catch (error) {
    await closeServer(server);
    db.close();
    throw error;
  }
}

async function buildApp(
  server: Server,
  db: Database,
  settings: BackendSettings & { readonly publicUrl: string },
  log: (line: string) => void,
  now: (() => number) | undefined,
): Promise<Pick<RunningBackend, 'accounts' | 'admin' | 'close'>> {
  const accounts = createAccounts(db, {
    secret: loadSigningSecret(settings.dataDir),
    publicUrl: settings.publicUrl,
    smtp: settings.smtp,
    log,
    now,
    limits: settings.accountLimits,
    devOutbox: servesDevOutbox(settings, settings.publicUrl),
  });
  const table = new DocumentTable(db);
  const documents = new DocumentService(db, table, new ScoreFilling(db, table));
  const remoteConfig = new RemoteConfigStore(db, settings.remoteConfig);
  const pictures = new PictureStore(db, join(settings.dataDir, 'storage'));

  const app = Fastify({
    serverFactory: (handler) => server.on('request', handler),
    bodyLimit: jsonBodyLimitBytes,
    logger: false,
  });
  registerWireErrors(app, log);
  await app.register(fastifyWebsocket, { options: { maxPayload: maxClientMessageBytes } });
  // After the WebSocket plugin's own hooks, so that a refused upgrade's socket is closed.
  registerRequestRateLimit(app, settings.requestsPerSecond, now ?? Date.now);
  accounts.registerRoutes(app);
  registerDocumentRoutes(app, documents, accounts);
  new LiveListeners(accounts, documents, log, settings.listenLimits, now ?? Date.now).registerRoute(app);
  registerFunctionRoutes(app, new ServerFunctions(accounts, documents), accounts);
  registerStorageRoutes(app, pictures, accounts, {
    bucket: settings.pictureBucket,
    uploadLimitBytes: settings.uploadLimitBytes,
    publicUrl: settings.publicUrl,
  });
  registerRemoteConfigRoutes(app, remoteConfig);
  registerWebApp(app, settings.webDir);
  await app.ready();

  let closing: Promise<void> | undefined;
  return {
    accounts,
    admin: {
      seedDocument: (path, data) => documents.seed(path, data),
      readDocument: (path) => documents.read(path)?.data,
      setRemoteConfig: (values) => remoteConfig.set(values),
    },
    close: () => {
      closing ??= (async () => {
        await app.close();
        await closeServer(server);
        db.close();
      })();
      return closing;
    },
  };
}
