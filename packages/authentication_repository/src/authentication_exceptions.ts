import { AppException } from '@vt/exceptions';

// One failure per account operation, so that no backend code or message reaches the screens.

export class ReloadUserFailure extends AppException {}

export class SendVerifyLinkFailure extends AppException {}

export class SendResetPasswordLinkFailure extends AppException {}

export class UpdatePhotoUrlFailure extends AppException {}

export class UpdateNameFailure extends AppException {}

export class LogOutFailure extends AppException {}

export class LogInFailure extends AppException {}

export class RegisterFailure extends AppException {}
