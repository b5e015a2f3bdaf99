import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { routes, type AuthSession, type OutboxMail, type OutboxResponse } from '@vt/cloud/wire';

import { appUrl } from './browser';

const root = join(__dirname, '..', '..');

async function call<T>(path: string, init: RequestInit = {}): Promise<T> {
  const response = await fetch(appUrl(path), {
    ...init,
    headers: { 'Content-Type': 'application/json', ...init.headers },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** The newest mail of the kind to the address in the development outbox. */
export async function mailLink(to: string, kind: OutboxMail['kind']): Promise<string> {
  const { mails } = await call<OutboxResponse>(routes.devOutbox);
  const mail = mails.filter((m) => m.to === to && m.kind === kind).pop();
  if (!mail) throw new Error(`No ${kind} mail to ${to} in the outbox`);
  return mail.link;
}

/** Follows a mailed link as the recipient's browser would; gives the page it answers. */
export async function followLink(link: string): Promise<string> {
  const response = await fetch(link);
  if (!response.ok) throw new Error(`The link answered ${response.status}`);
  return response.text();
}

/** An account whose address is already confirmed, made through the backend as a sign-up and its link would. */
export async function createVerifiedAccount(email: string, password: string): Promise<void> {
  const session = await call<AuthSession>(routes.signUp, {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  await call(routes.sendVerification, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.idToken}` },
    body: '{}',
  });
  await followLink(await mailLink(email, 'verifyEmail'));
}

/** Runs the operator command on the test backend's data folder. */
export async function operator(...args: string[]): Promise<void> {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the browser tests with npm run e2e.');
  await promisify(execFile)('npm', ['run', '--silent', 'backend', '--', ...args], {
    cwd: root,
    env: { ...process.env, BACKEND_DATA_DIR: dataDir },
  });
}

/** Sets the web's remote-control switches ("android", as on every platform but iOS). */
export function setSwitches(switches: {
  maintenance?: boolean;
  forceUpdate?: boolean;
  version?: string;
  build?: string;
}) {
  const data = { maintenance: false, forceUpdate: false, version: '1.0.0', build: '1', ...switches };
  return operator('set-remote-config', '--android', JSON.stringify(data));
}
