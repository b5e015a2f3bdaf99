// What the tests of other workspaces take from the cloud port's test support.
export {
  describeOnBothBackends,
  TestBackend,
  type TestAccount,
  type TestBackendKind,
  type TestClaims,
} from './both_backends';
export { thrownCode } from './failure_codes';
export {
  authEmulatorRequest,
  createEmulatorBackend,
  deleteAllAccounts,
  describeWithAuthEmulator,
  setCustomClaims,
} from './firebase_emulators';
