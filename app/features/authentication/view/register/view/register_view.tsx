/*
 * Builds the sign-up form around one RegisterCubit that is created with the screen and shared by
 * the parts below it. Each input sends its text to the cubit and gets back only whether its own
 * form is invalid. The button and the submit action of the confirmation field both call register,
 * and a failed submission returns as a status change that a listener turns into a dialog.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';
import { VtButton } from '@vt/vt_components';

import { AuthenticationRepositoryToken, useLocator } from '@app/core/locator';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { locale } from '@app/product/init/localization/string_extension';
import { ConfirmedPasswordInput } from '@app/product/widgets/form_fields/confirmed_password_input';
import { EmailInput } from '@app/product/widgets/form_fields/email_input';
import { NameInput } from '@app/product/widgets/form_fields/name_input';
import { PasswordInput } from '@app/product/widgets/form_fields/password_input';
import { EntryFormPage, EntryLogo, EntryTitles, LegalText, SecondDescription } from '../../entry_page';
import { loginRoute } from '../../login/view/login_route';
import { RegisterCubit } from '../state/register_cubit';
import { registerRoute } from './register_route';

const texts = 'features.authentication.register';
/**
 * The key 'button_1' becomes 'features.authentication.register.button_1'. The lookup runs at each
 * call, so a render uses the language active at that moment.
 */
const text = (key: string) => locale(`${texts}.${key}`);

/**
 * Sign-up with a display name, an e-mail address and a password typed twice. Success closes
 * nothing here: the new account is signed in and the root shows the verification screen.
 */
export function RegisterView() {
  // The repository is fetched inside create, so a render by itself builds no new cubit.
  const locator = useLocator();
  return (
    <BlocProvider
      type={RegisterCubit}
      create={() => new RegisterCubit(locator.get(AuthenticationRepositoryToken))}
    >
      <RegisterPage />
    </BlocProvider>
  );
}

// Lets code that has the view reach its route without importing the route module.
RegisterView.route = registerRoute;

function RegisterPage() {
  // The dialog texts are looked up when the failure arrives; the dialog's promise is dropped
  // because nothing waits for its closing.
  useBlocListener(RegisterCubit, () => void showOkDialog(text('error_title_1'), text('error_content_1')), {
    // Reacts to the step into failure only. Typing that emits a new state while the status stays
    // 'submissionFailure' does not open the dialog again.
    listenWhen: (previous, current) =>
      previous.status !== current.status && current.status === 'submissionFailure',
  });
  return (
    <EntryFormPage>
      <EntryLogo />
      <EntryTitles texts={texts} />
      <RegisterNameInput />
      <RegisterEmailInput />
      <RegisterPasswordInput />
      <RegisterConfirmedPasswordInput />
      <LegalText texts={texts} />
      <RegisterButton />
      <SecondDescription texts={texts} route={loginRoute} />
    </EntryFormPage>
  );
}

function RegisterNameInput() {
  const cubit = useBloc(RegisterCubit);
  // The selector yields a boolean, so typing that leaves the validity as it was gives this input
  // nothing new to show.
  const invalid = useBlocSelector(RegisterCubit, (state) => state.nameForm.status === 'invalid');
  return <NameInput invalid={invalid} onChanged={(value) => cubit.nameChanged(value)} />;
}

function RegisterEmailInput() {
  const cubit = useBloc(RegisterCubit);
  const invalid = useBlocSelector(RegisterCubit, (state) => state.emailForm.status === 'invalid');
  // The keyboard offers "next" because the password fields still follow.
  return (
    <EmailInput invalid={invalid} onChanged={(value) => cubit.emailChanged(value)} keyboardAction="next" />
  );
}

function RegisterPasswordInput() {
  const cubit = useBloc(RegisterCubit);
  const invalid = useBlocSelector(RegisterCubit, (state) => state.passwordForm.status === 'invalid');
  // isNew marks a password being chosen, so that password managers offer a new one instead of
  // filling in a stored one.
  return <PasswordInput invalid={invalid} onChanged={(value) => cubit.passwordChanged(value)} isNew />;
}

/** Follows the password too: the confirmation form carries the password it must equal. */
function RegisterConfirmedPasswordInput() {
  const cubit = useBloc(RegisterCubit);
  // Can turn true without a keystroke in this field: the password 's' against an empty
  // confirmation is already invalid.
  const invalid = useBlocSelector(RegisterCubit, (state) => state.confirmedPasswordForm.status === 'invalid');
  return (
    <ConfirmedPasswordInput
      invalid={invalid}
      onChanged={(value) => cubit.confirmedPasswordChanged(value)}
      onFieldSubmitted={() => void cubit.register()}
    />
  );
}

/** Always enabled, also while a submission runs. */
function RegisterButton() {
  const cubit = useBloc(RegisterCubit);
  return (
    <VtButton type="filled" onPress={() => void cubit.register()}>
      {text('button_1')}
    </VtButton>
  );
}
