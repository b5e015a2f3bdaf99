/*
 * Checks how environment variables become backend settings and when the development outbox may be
 * served. Each case hands `loadSettings` a plain object in place of `process.env`, so the backend
 * variables of the machine running the tests do not matter and nothing has to be reset. Defaults
 * come first, then one run with nearly every variable set, then values that must stop the start,
 * and finally the outbox rule and the overrides.
 */
import { join } from 'node:path';

import { loadSettings, maxUploadBytes, servesDevOutbox } from './settings';

describe('loadSettings', () => {
  it('has safe defaults for a fresh machine', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      publicUrl: undefined,
      smtp: undefined,
      uploadLimitBytes: 5 * 1024 * 1024,
      pictureBucket: 'profile-pictures',
      development: false,
      requestsPerSecond: 100,
      accountLimits: { signUpsPerHour: 20, resetRequestsPerHour: 10 },
      listenLimits: {
        listenersPerSocket: 100,
        socketsPerAccount: 20,
        socketsPerAddress: 500,
        socketBufferBytes: 16 * 1024 * 1024,
        socketBytesPerSecond: 4 * 1024 * 1024,
      },
    });
    // Test and settings module sit in the same folder, so two steps up from `__dirname` is the
    // repository root for both. Moving either one changes that.
    expect(settings.dataDir).toBe(join(__dirname, '..', '..', '.data', 'backend'));
    expect(settings.webDir).toBe(join(__dirname, '..', '..', 'app', 'dist'));
    expect(JSON.parse(settings.remoteConfig.ios)).toEqual({
      maintenance: false,
      forceUpdate: false,
      version: '1.0.0',
      build: '1',
    });
  });

  it('reads every variable', () => {
    const settings = loadSettings({
      BACKEND_HOST: '0.0.0.0',
      BACKEND_PORT: '0',
      BACKEND_DATA_DIR: '/srv/data',
      BACKEND_PUBLIC_URL: 'https://lifts.example/',
      BACKEND_WEB_DIR: '/srv/web',
      BACKEND_SMTP_HOST: 'smtp.example',
      BACKEND_SMTP_PORT: '465',
      BACKEND_SMTP_USER: 'mailer',
      BACKEND_SMTP_PASS: 'pw',
      BACKEND_REMOTE_CONFIG_ANDROID: '{"maintenance":true,"forceUpdate":false,"version":"2","build":"3"}',
      BACKEND_UPLOAD_LIMIT_BYTES: '1000',
      BACKEND_PICTURE_BUCKET: 'gs://pictures',
      BACKEND_DEVELOPMENT: 'true',
      BACKEND_REQUESTS_PER_SECOND: '0',
      BACKEND_SIGN_UPS_PER_HOUR: '5',
      BACKEND_RESET_REQUESTS_PER_HOUR: '3',
      BACKEND_LISTENERS_PER_SOCKET: '10',
      BACKEND_SOCKETS_PER_ACCOUNT: '4',
      BACKEND_SOCKETS_PER_ADDRESS: '50',
      BACKEND_SOCKET_BUFFER_BYTES: '65536',
      BACKEND_SOCKET_BYTES_PER_SECOND: '1000',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 0,
      dataDir: '/srv/data',
      publicUrl: 'https://lifts.example',
      webDir: '/srv/web',
      smtp: {
        host: 'smtp.example',
        port: 465,
        secure: true,
        user: 'mailer',
        pass: 'pw',
        from: 'Barbell <no-reply@localhost>',
      },
      uploadLimitBytes: 1000,
      pictureBucket: 'pictures',
      development: true,
      requestsPerSecond: 0,
      accountLimits: { signUpsPerHour: 5, resetRequestsPerHour: 3 },
      listenLimits: {
        listenersPerSocket: 10,
        socketsPerAccount: 4,
        socketsPerAddress: 50,
        socketBufferBytes: 65536,
        socketBytesPerSecond: 1000,
      },
    });
    expect(JSON.parse(settings.remoteConfig.android).maintenance).toBe(true);
  });

  // Rows sit just outside a rule where they can: 5242881 bytes is one over the upload limit, and 0
  // sign-ups is below the minimum of 1, although 0 is allowed for requests per second. `80a`, `-1`
  // and `1.5` fail the digits-only pattern before any range is compared.
  it.each<[string, string]>([
    ['BACKEND_PORT', '80a'],
    ['BACKEND_PORT', '70000'],
    ['BACKEND_PUBLIC_URL', 'ftp://lifts.example'],
    ['BACKEND_SMTP_SECURE', 'maybe'],
    ['BACKEND_REMOTE_CONFIG_IOS', '{"maintenance":false}'],
    ['BACKEND_UPLOAD_LIMIT_BYTES', String(maxUploadBytes + 1)],
    ['BACKEND_PICTURE_BUCKET', 'a/b'],
    ['BACKEND_DEVELOPMENT', 'yes'],
    ['BACKEND_REQUESTS_PER_SECOND', '-1'],
    ['BACKEND_SIGN_UPS_PER_HOUR', '0'],
    ['BACKEND_RESET_REQUESTS_PER_HOUR', 'many'],
    ['BACKEND_LISTENERS_PER_SOCKET', '0'],
    ['BACKEND_SOCKETS_PER_ACCOUNT', '1.5'],
    ['BACKEND_SOCKET_BUFFER_BYTES', 'lots'],
  ])('refuses %s=%s at start-up', (name, value) => {
    // The SMTP host is needed for the BACKEND_SMTP_SECURE row: without a host, `smtpOf` returns
    // before it reads that flag, and `maybe` would pass unnoticed. The pattern also admits
    // "bucket" because `bucketName` checks that value, not `invalid`.
    expect(() => loadSettings({ BACKEND_SMTP_HOST: 'smtp.example', [name]: value })).toThrow(
      /invalid|bucket/i,
    );
  });

  it.each<[string, boolean, string, boolean]>([
    ['in development mode on 127.0.0.1', true, 'http://127.0.0.1:8080', true],
    ['in development mode on localhost', true, 'http://localhost:8080', true],
    ['in development mode on [::1]', true, 'http://[::1]:8080', true],
    ['outside development mode', false, 'http://127.0.0.1:8080', false],
    ['in development mode on a public address', true, 'https://lifts.example', false],
    ['in development mode on all interfaces', true, 'http://0.0.0.0:8080', false],
    ['in development mode on a local network address', true, 'http://192.168.1.20:8080', false],
  ])('serves the development outbox %s: %s', (_, development, publicUrl, served) => {
    expect(servesDevOutbox({ development }, publicUrl)).toBe(served);
  });

  it('lets overrides win over the environment', () => {
    // Port 0 is falsy yet must still replace 9000, which holds because the overrides are spread
    // over the environment's values.
    expect(loadSettings({ BACKEND_PORT: '9000' }, { port: 0 }).port).toBe(0);
  });
});
