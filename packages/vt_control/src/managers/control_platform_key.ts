/** The remote-config parameter of a platform: "ios" on iOS, "android" everywhere else (the web too). */
export type ControlPlatformKey = 'ios' | 'android';

export function controlPlatformKey(os: string): ControlPlatformKey {
  return os === 'ios' ? 'ios' : 'android';
}
