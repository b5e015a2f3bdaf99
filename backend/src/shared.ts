// The rules and the filling that a Firebase project of the app runs too, from this one home,
// so that the two backends cannot drift apart. Plain TypeScript: no database, no server.
export type { AccountChanges, AccountClaims, AccountRecord, Caller } from './accounts/accounts_api';
export {
  exerciseOfLift,
  refreshEntries,
  resetPoolDocument,
  type FillingStore,
} from './filling/entry_filling';
export {
  changesOf,
  checkAdministrator,
  poolExerciseOf,
  recordOf,
  userFullyOf,
} from './functions/server_function_rules';
export { setClaimsArguments, UsageError } from './admin_arguments';
export { bodyMap, textMember, type BodyMap } from './http/request_body';
export { canonicalControlData, defaultControlData } from './remote_config/control_data';
export { remoteConfigKeys } from './remote_config/remote_config_store';
export { liftScoresOf, reviewedLiftKeys } from './rules/lift_review';
export { reportsToStore } from './rules/report_rules';
export { maxUploadBytes } from './settings';
