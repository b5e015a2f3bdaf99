import { routes } from '@vt/cloud/wire';

import type { BackendSettings } from '../settings';
import { TestBackend } from '../testing/test_backend';

interface Seen {
  readonly status: number;
  readonly mails?: number;
  readonly code?: string;
}

const served: Seen = { status: 200, mails: 1 };
const absent: Seen = { status: 404, code: 'not-found' };

describe('the development outbox', () => {
  it.each<[string, Partial<BackendSettings>, Seen]>([
    ['is served in development mode on a loopback address', { development: true }, served],
    ['is not served outside development mode', { development: false }, absent],
    [
      'is not served in development mode when the public address is not a loopback one',
      { development: true, publicUrl: 'https://lifts.example' },
      absent,
    ],
  ])('%s', async (_, overrides, expected) => {
    const backend = await TestBackend.start(overrides);
    try {
      const user = await backend.signUp();
      await backend.post(routes.sendVerification, {}, user.idToken);

      const { status, body } = await backend.get(routes.devOutbox);
      const seen: Seen = { status, mails: body.mails?.length, code: body.error?.code };
      expect(seen).toEqual(expected);
      // Without SMTP the link is on the server log either way.
      expect(backend.logLines).toEqual([expect.stringContaining(`Mail (verifyEmail) to ${user.email}:`)]);
    } finally {
      await backend.close();
    }
  });
});
