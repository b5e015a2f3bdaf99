import { useBloc, useBlocSelector } from '@vt/bloc';
import { ScrollView, StyleSheet } from 'react-native';

import { SizeTransition } from '@app/features/tabs/view/calculators/widgets/calculator_output';
import { EmailInput } from '@app/product/widgets/form_fields/email_input';
import { UsersCubit } from '../state/users_cubit';
import { UsersOutput } from './users_output';

/** The address to look up, and below it what a valid address offers. */
export function UsersForm({ notify }: { notify: (message: string) => void }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
      <UsersEmailInput />
      <UsersOutputArea notify={notify} />
    </ScrollView>
  );
}

function UsersEmailInput() {
  const cubit = useBloc(UsersCubit);
  const invalid = useBlocSelector(UsersCubit, (state) => state.emailForm.status === 'invalid');
  return (
    <EmailInput invalid={invalid} onChanged={(text) => cubit.emailChanged(text)} keyboardAction="done" />
  );
}

/**
 * The output of a valid address, else nothing. Each edit of the address gives a new output,
 * so a record shown for the old address gives way to the lookup button.
 */
function UsersOutputArea({ notify }: { notify: (message: string) => void }) {
  const address = useBlocSelector(UsersCubit, ({ emailForm }) =>
    emailForm.isValid && !emailForm.isPure ? emailForm.value : undefined,
  );
  return (
    <SizeTransition testID="users-output">
      {address !== undefined ? <UsersOutput key={address} notify={notify} /> : undefined}
    </SizeTransition>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 96, gap: 16 },
});
