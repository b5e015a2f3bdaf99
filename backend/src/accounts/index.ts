export type {
  AccountChanges,
  AccountClaims,
  AccountRecord,
  Accounts,
  AccountsOptions,
  Caller,
  SmtpSettings,
} from './accounts_api';
export { actionPath } from './action_link';
export { createAccounts } from './local_accounts';
