import { join } from 'node:path';

import { loadSettings, maxUploadBytes } from './settings';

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
    });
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
    });
    expect(JSON.parse(settings.remoteConfig.android).maintenance).toBe(true);
  });

  it.each<[string, string]>([
    ['BACKEND_PORT', '80a'],
    ['BACKEND_PORT', '70000'],
    ['BACKEND_PUBLIC_URL', 'ftp://lifts.example'],
    ['BACKEND_SMTP_SECURE', 'maybe'],
    ['BACKEND_REMOTE_CONFIG_IOS', '{"maintenance":false}'],
    ['BACKEND_UPLOAD_LIMIT_BYTES', String(maxUploadBytes + 1)],
    ['BACKEND_PICTURE_BUCKET', 'a/b'],
  ])('refuses %s=%s at start-up', (name, value) => {
    expect(() => loadSettings({ BACKEND_SMTP_HOST: 'smtp.example', [name]: value })).toThrow(
      /invalid|bucket/i,
    );
  });

  it('lets overrides win over the environment', () => {
    expect(loadSettings({ BACKEND_PORT: '9000' }, { port: 0 }).port).toBe(0);
  });
});
