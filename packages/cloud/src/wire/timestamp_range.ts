/** 0001-01-01T00:00:00Z and 9999-12-31T23:59:59Z: the instants the cloud database stores. */
const minTimestampSeconds = -62_135_596_800;
const maxTimestampSeconds = 253_402_300_799;

/** Whether a timestamp of these whole seconds lies in the years 1 to 9999. */
export function isStorableTimestamp(seconds: number): boolean {
  return seconds >= minTimestampSeconds && seconds <= maxTimestampSeconds;
}
