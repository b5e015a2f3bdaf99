/*
 * Gates an account lookup behind the signed-in user's claims. A permitted user gets the form with
 * a cubit built around the moderator service; anyone else gets a plain notice. Because the choice
 * is made before the inner component mounts, the cubit is created only on the permitted branch.
 * Messages travel from the form through a notify callback to a snack bar drawn beside it.
 */
import { BlocProvider } from '@vt/bloc';
import { VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { ModeratorServiceToken, useClaims, useLocator } from '@app/core/locator';
import { appRoute } from '@app/core/routes/app_routes';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { useSnackBar } from '@app/core/widgets/snack_bar/snack_bar';
import { mayAdminister } from '@app/features/moderator/moderator_rights';
import { UsersCubit } from '../state/users_cubit';
import { UsersForm } from './users_form';

/** Looks an account up by its e-mail address and edits its record as JSON. */
export function UsersView() {
  const allowed = mayAdminister(useClaims());
  return (
    <PageFrame title="Users" testID="users">
      {allowed ? <UsersLookup /> : <NotAllowed />}
    </PageFrame>
  );
}

UsersView.route = () => appRoute('users');

/**
 * A component of its own, since hooks cannot be called conditionally: its locator and snack bar
 * hooks run only once access is granted. The function given to the form and the element drawn
 * below it come from one hook call and belong together.
 */
function UsersLookup() {
  const locator = useLocator();
  const snackBar = useSnackBar();
  return (
    <BlocProvider type={UsersCubit} create={() => new UsersCubit(locator.get(ModeratorServiceToken))}>
      <View style={styles.body}>
        <UsersForm notify={snackBar.show} />
        {snackBar.element}
      </View>
    </BlocProvider>
  );
}

/** The lookup's own English text in place of the tools' Turkish notice; nothing behind it runs. */
function NotAllowed() {
  const theme = useVtTheme();
  const colors = useVtColors();
  return (
    <View style={styles.notAllowed} testID="users-not-allowed">
      <VtText style={[theme.textTheme.body1, { color: colors.colorBrightnessReverse, textAlign: 'center' }]}>
        You are not allowed to look up users.
      </VtText>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  notAllowed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
