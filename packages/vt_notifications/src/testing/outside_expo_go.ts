// Import first in tests that load the notification facility. The Expo test preset counts as
// Expo Go, where the facility warns at import about remote notifications; the app itself runs
// in a development build.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
