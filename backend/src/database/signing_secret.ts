import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const secretFileName = 'signing_secret';
const secretBytes = 32;

/**
 * The key that signs ID tokens: made on first start into the data folder, readable by its
 * owner only, and never built in. Creating it exclusively keeps two first starts from
 * writing different keys.
 */
export function loadSigningSecret(dataDir: string): Buffer {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, secretFileName);
  try {
    writeFileSync(file, randomBytes(secretBytes).toString('hex'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
  if (secret.length < secretBytes) {
    throw new Error(`The signing secret in ${file} is shorter than ${secretBytes} bytes.`);
  }
  return secret;
}
