/*
 * Builds the sign-in screen around one LoginCubit, which the provider creates with the repository
 * from the locator. The inputs and buttons send edits and taps to the cubit, and the inputs read
 * back only whether their form is invalid. Results of the two operations reach the user as
 * dialogs, opened by the listeners in LoginPage. Everything that uses the cubit has to sit below
 * the provider.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';
import { VtButton } from '@vt/vt_components';
import { StyleSheet } from 'react-native';

import { AuthenticationRepositoryToken, useLocator } from '@app/core/locator';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { locale } from '@app/product/init/localization/string_extension';
import { EmailInput } from '@app/product/widgets/form_fields/email_input';
import { PasswordInput } from '@app/product/widgets/form_fields/password_input';
import { EntryFormPage, EntryLogo, EntryTitles, LegalText, SecondDescription } from '../../entry_page';
import { registerRoute } from '../../register/view/register_route';
import { LoginCubit } from '../state/login_cubit';
import type { LoginState } from '../state/login_state';
import { loginRoute } from './login_route';

/**
 * The prefix is also handed to the shared entry widgets, which receive it instead of finished
 * texts.
 */
const texts = 'features.authentication.login';
const text = (key: string) => locale(`${texts}.${key}`);

/**
 * Sign-in with e-mail address and password, and the password-reset mail. A successful
 * sign-in closes nothing here: the root builds the app afresh with the new home.
 */
export function LoginView() {
  const locator = useLocator();
  return (
    <BlocProvider type={LoginCubit} create={() => new LoginCubit(locator.get(AuthenticationRepositoryToken))}>
      <LoginPage />
    </BlocProvider>
  );
}

LoginView.route = loginRoute;

/**
 * Builds a listenWhen test that lets a listener run only when the picked status changes. Without
 * it, a reset started after a failed sign-in would emit states whose loginStatus is still
 * 'submissionFailure', and the sign-in dialog would open again.
 */
function changedTo(pick: (state: LoginState) => string) {
  return (previous: LoginState, current: LoginState) => pick(previous) !== pick(current);
}

function LoginPage() {
  // A second failed sign-in shows the dialog again, because login() moves the status through
  // 'valid' and the progress status before it returns to 'submissionFailure'.
  useBlocListener(
    LoginCubit,
    (state) => {
      if (state.loginStatus === 'submissionFailure')
        void showOkDialog(text('error_title_1'), text('error_content_1'));
    },
    { listenWhen: changedTo((state) => state.loginStatus) },
  );
  // The screen stays open after a reset, so success needs a message here as well as failure.
  useBlocListener(
    LoginCubit,
    (state) => {
      if (state.resetPasswordStatus === 'submissionFailure') {
        void showOkDialog(text('error_title_2'), text('error_content_2'));
      } else if (state.resetPasswordStatus === 'submissionSuccess') {
        void showOkDialog(text('success_title_2'), text('success_content_2'));
      }
    },
    { listenWhen: changedTo((state) => state.resetPasswordStatus) },
  );
  return (
    <EntryFormPage>
      <EntryLogo />
      <EntryTitles texts={texts} />
      <LoginEmailInput />
      <LoginPasswordInput />
      <ResetPasswordButton />
      <LegalText texts={texts} />
      <LoginButton />
      <SecondDescription texts={texts} route={registerRoute} />
    </EntryFormPage>
  );
}

function LoginEmailInput() {
  const cubit = useBloc(LoginCubit);
  // A pure form is not 'invalid', so an untouched field carries no error until it is edited or an
  // operation makes it dirty.
  const invalid = useBlocSelector(LoginCubit, (state) => state.emailForm.status === 'invalid');
  return <EmailInput invalid={invalid} onChanged={(value) => cubit.emailChanged(value)} />;
}

/**
 * The last input of the form: its done key starts the same login() as the button, with the same
 * validation.
 */
function LoginPasswordInput() {
  const cubit = useBloc(LoginCubit);
  const invalid = useBlocSelector(LoginCubit, (state) => state.passwordForm.status === 'invalid');
  return (
    <PasswordInput
      invalid={invalid}
      onChanged={(value) => cubit.passwordChanged(value)}
      keyboardAction="done"
      onFieldSubmitted={() => void cubit.login()}
    />
  );
}

function ResetPasswordButton() {
  const cubit = useBloc(LoginCubit);
  return (
    <VtButton type="text" style={styles.reset} onPress={() => void cubit.resetPassword()}>
      {text('button_2')}
    </VtButton>
  );
}

/** Always enabled, also while a sign-in runs. */
function LoginButton() {
  const cubit = useBloc(LoginCubit);
  return (
    <VtButton type="filled" onPress={() => void cubit.login()}>
      {text('button_1')}
    </VtButton>
  );
}

const styles = StyleSheet.create({
  reset: { alignSelf: 'flex-end' },
});
