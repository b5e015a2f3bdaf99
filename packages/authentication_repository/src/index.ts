export {
  LogInFailure,
  LogOutFailure,
  RegisterFailure,
  ReloadUserFailure,
  SendResetPasswordLinkFailure,
  SendVerifyLinkFailure,
  UpdateNameFailure,
  UpdatePhotoUrlFailure,
} from './authentication_exceptions';
export type { AuthenticationRepository } from './authentication_repository';
export { FirebaseAuthenticationRepository } from './firebase_authentication_repository';
export { Claims, type ClaimsFields } from './models/claims';
export type { ClaimsAnswer } from './models/claims_answer';
export { toUser, User, type UserFields, type UserJson } from './models/user';
export {
  maxPasswordLength,
  minPasswordLength,
  passwordPattern,
  passwordProblem,
  type PasswordProblem,
} from './password_rule';
