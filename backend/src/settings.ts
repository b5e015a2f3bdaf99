import { isAbsolute, join, resolve } from 'node:path';

import { bucketName } from '@vt/cloud';

import type { AccountLimits, SmtpSettings } from './accounts/accounts_api';
import { isLoopbackHost } from './http/loopback';
import { canonicalControlData, defaultControlData } from './remote_config/control_data';

/**
 * Every setting of the local backend, read once at start-up from the environment:
 *
 * | variable | default | meaning |
 * |---|---|---|
 * | BACKEND_HOST | 127.0.0.1 | address the server listens on |
 * | BACKEND_PORT | 8080 | port; 0 takes a free one |
 * | BACKEND_DATA_DIR | .data/backend under the repository | SQLite file, signing secret and uploaded files |
 * | BACKEND_PUBLIC_URL | http://host:port as bound | address users reach the server at (mail links, download addresses) |
 * | BACKEND_WEB_DIR | app/dist under the repository | the exported web app, served with a single-page fallback |
 * | BACKEND_SMTP_HOST | none | mail goes by SMTP only when set; else links go to the log and the development outbox |
 * | BACKEND_SMTP_PORT | 587 | SMTP port |
 * | BACKEND_SMTP_SECURE | true for port 465, else false | TLS from the start instead of STARTTLS |
 * | BACKEND_SMTP_USER, BACKEND_SMTP_PASS | none | SMTP login |
 * | BACKEND_SMTP_FROM | Barbell <no-reply@localhost> | sender of every mail |
 * | BACKEND_REMOTE_CONFIG_IOS | {"maintenance":false,"forceUpdate":false,"version":"1.0.0","build":"1"} | remote parameter "ios" until an operator sets one |
 * | BACKEND_REMOTE_CONFIG_ANDROID | the same | remote parameter "android" until an operator sets one |
 * | BACKEND_UPLOAD_LIMIT_BYTES | 5242880 (5 MB), also the most allowed | largest profile picture |
 * | BACKEND_PICTURE_BUCKET | profile-pictures | the one storage bucket ("name" or "gs://name") |
 * | BACKEND_DEVELOPMENT | false (`npm start` sets true) | development mode: without SMTP, mails also go to the development outbox, which loopback callers read, and only while BACKEND_PUBLIC_URL is a loopback address |
 * | BACKEND_REQUESTS_PER_SECOND | 100 | HTTP requests per second from one client address, in bursts of up to ten seconds' worth; 0 turns the limit off |
 * | BACKEND_SIGN_UPS_PER_HOUR | 20 | sign-ups from one client address within an hour |
 * | BACKEND_RESET_REQUESTS_PER_HOUR | 10 | password-reset mails asked for from one client address within an hour |
 * | BACKEND_LISTENERS_PER_SOCKET | 100 | live listeners one WebSocket may hold (the app needs a handful) |
 * | BACKEND_SOCKETS_PER_ACCOUNT | 20 | signed-in WebSockets of one account at once (a few devices and tabs each) |
 * | BACKEND_SOCKETS_PER_ADDRESS | 500 | WebSockets from one client address at once (many users may share one address) |
 * | BACKEND_SOCKET_BUFFER_BYTES | 16777216 (16 MiB) | what a WebSocket may hold unsent, buffered and owed; a client that falls further behind is dropped (a slow one gets only the latest results) |
 * | BACKEND_SOCKET_BYTES_PER_SECOND | 4194304 (4 MiB) | what one WebSocket is sent per second at most, in bursts of a second's worth; beyond it, as for a client that reads slowly, each listener gets its latest result when the socket's share allows |
 *
 * Relative folders are taken from the working directory.
 */
export interface BackendSettings {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  /** Undefined until the server is bound: then http://host:port. */
  readonly publicUrl: string | undefined;
  readonly webDir: string;
  readonly smtp: SmtpSettings | undefined;
  /** JSON texts of the remote parameters "ios" and "android" when no operator has set them. */
  readonly remoteConfig: RemoteConfigValues;
  readonly uploadLimitBytes: number;
  readonly pictureBucket: string;
  /** Development mode, which serves the development outbox (see `servesDevOutbox`). */
  readonly development: boolean;
  /** Requests per second per client address; 0: no limit. */
  readonly requestsPerSecond: number;
  readonly accountLimits: AccountLimits;
  readonly listenLimits: ListenLimits;
}

/** What one client may hold of the live listeners. */
export interface ListenLimits {
  readonly listenersPerSocket: number;
  readonly socketsPerAccount: number;
  readonly socketsPerAddress: number;
  readonly socketBufferBytes: number;
  readonly socketBytesPerSecond: number;
}

export const defaultListenLimits: ListenLimits = {
  listenersPerSocket: 100,
  socketsPerAccount: 20,
  socketsPerAddress: 500,
  socketBufferBytes: 16 * 1024 * 1024,
  socketBytesPerSecond: 4 * 1024 * 1024,
};

export interface RemoteConfigValues {
  readonly ios: string;
  readonly android: string;
}

export const maxUploadBytes = 5 * 1024 * 1024;

const defaultRequestsPerSecond = 100;
export const defaultAccountLimits: AccountLimits = { signUpsPerHour: 20, resetRequestsPerHour: 10 };

/**
 * The outbox hands out every mailed link, so it is served only in development mode and only
 * while the links point at this machine: a server others can reach never has one.
 */
export function servesDevOutbox(settings: Pick<BackendSettings, 'development'>, publicUrl: string): boolean {
  return settings.development && isLoopbackHost(new URL(publicUrl).hostname);
}

const repositoryRoot = resolve(__dirname, '..', '..');

type Environment = Readonly<Record<string, string | undefined>>;

function invalid(name: string, value: string, expected: string): Error {
  return new Error(`Setting ${name}="${value}" is invalid: expected ${expected}.`);
}

function text(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integer(env: Environment, name: string, fallback: number, min: number, max: number): number {
  const value = text(env, name);
  if (value === undefined) return fallback;
  const parsed = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
    throw invalid(name, value, `a whole number from ${min} to ${max}`);
  }
  return parsed;
}

function flag(env: Environment, name: string, fallback: boolean): boolean {
  const value = text(env, name);
  if (value === undefined) return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw invalid(name, value, 'true or false');
}

function folder(env: Environment, name: string, fallback: string): string {
  const value = text(env, name);
  if (value === undefined) return fallback;
  return isAbsolute(value) ? value : resolve(value);
}

function httpUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw invalid(name, value, 'an http: or https: address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw invalid(name, value, 'an http: or https: address');
  }
  return value.replace(/\/+$/, '');
}

function controlData(name: string, value: string): string {
  try {
    return canonicalControlData(value);
  } catch (error) {
    throw invalid(name, value, `remote-control data (${(error as Error).message})`);
  }
}

function smtpOf(env: Environment): SmtpSettings | undefined {
  const host = text(env, 'BACKEND_SMTP_HOST');
  if (host === undefined) return undefined;
  const port = integer(env, 'BACKEND_SMTP_PORT', 587, 1, 65535);
  return {
    host,
    port,
    secure: flag(env, 'BACKEND_SMTP_SECURE', port === 465),
    user: text(env, 'BACKEND_SMTP_USER'),
    pass: text(env, 'BACKEND_SMTP_PASS'),
    from: text(env, 'BACKEND_SMTP_FROM') ?? 'Barbell <no-reply@localhost>',
  };
}

function listenLimitsOf(env: Environment): ListenLimits {
  const limit = (name: string, fallback: number, max: number) => integer(env, name, fallback, 1, max);
  return {
    listenersPerSocket: limit('BACKEND_LISTENERS_PER_SOCKET', defaultListenLimits.listenersPerSocket, 10_000),
    socketsPerAccount: limit('BACKEND_SOCKETS_PER_ACCOUNT', defaultListenLimits.socketsPerAccount, 100_000),
    socketsPerAddress: limit('BACKEND_SOCKETS_PER_ADDRESS', defaultListenLimits.socketsPerAddress, 1_000_000),
    socketBufferBytes: limit('BACKEND_SOCKET_BUFFER_BYTES', defaultListenLimits.socketBufferBytes, 2 ** 31),
    socketBytesPerSecond: limit(
      'BACKEND_SOCKET_BYTES_PER_SECOND',
      defaultListenLimits.socketBytesPerSecond,
      2 ** 31,
    ),
  };
}

function accountLimitsOf(env: Environment): AccountLimits {
  const limit = (name: string, fallback: number) => integer(env, name, fallback, 1, 1_000_000);
  return {
    signUpsPerHour: limit('BACKEND_SIGN_UPS_PER_HOUR', defaultAccountLimits.signUpsPerHour),
    resetRequestsPerHour: limit('BACKEND_RESET_REQUESTS_PER_HOUR', defaultAccountLimits.resetRequestsPerHour),
  };
}

/** The settings from the environment, then the overrides (tests: port 0 and a temporary data folder). */
export function loadSettings(
  env: Environment = process.env,
  overrides: Partial<BackendSettings> = {},
): BackendSettings {
  const publicUrl = text(env, 'BACKEND_PUBLIC_URL');
  const defaults = defaultControlData();
  const fromEnv: BackendSettings = {
    host: text(env, 'BACKEND_HOST') ?? '127.0.0.1',
    port: integer(env, 'BACKEND_PORT', 8080, 0, 65535),
    dataDir: folder(env, 'BACKEND_DATA_DIR', join(repositoryRoot, '.data', 'backend')),
    publicUrl: publicUrl === undefined ? undefined : httpUrl('BACKEND_PUBLIC_URL', publicUrl),
    webDir: folder(env, 'BACKEND_WEB_DIR', join(repositoryRoot, 'app', 'dist')),
    smtp: smtpOf(env),
    remoteConfig: {
      ios: controlData('BACKEND_REMOTE_CONFIG_IOS', text(env, 'BACKEND_REMOTE_CONFIG_IOS') ?? defaults),
      android: controlData(
        'BACKEND_REMOTE_CONFIG_ANDROID',
        text(env, 'BACKEND_REMOTE_CONFIG_ANDROID') ?? defaults,
      ),
    },
    uploadLimitBytes: integer(env, 'BACKEND_UPLOAD_LIMIT_BYTES', maxUploadBytes, 1, maxUploadBytes),
    pictureBucket: bucketName(text(env, 'BACKEND_PICTURE_BUCKET') ?? 'profile-pictures'),
    development: flag(env, 'BACKEND_DEVELOPMENT', false),
    requestsPerSecond: integer(env, 'BACKEND_REQUESTS_PER_SECOND', defaultRequestsPerSecond, 0, 1_000_000),
    accountLimits: accountLimitsOf(env),
    listenLimits: listenLimitsOf(env),
  };
  const settings = { ...fromEnv, ...overrides };
  return {
    ...settings,
    publicUrl: settings.publicUrl === undefined ? undefined : httpUrl('publicUrl', settings.publicUrl),
    remoteConfig: {
      ios: controlData('remoteConfig.ios', settings.remoteConfig.ios),
      android: controlData('remoteConfig.android', settings.remoteConfig.android),
    },
    pictureBucket: bucketName(settings.pictureBucket),
  };
}
