/*
 * Lets the moderator edit the record and send it back. Edits go straight to the cubit, which
 * builds the update from its own text, so the button passes nothing along.
 */
import { useNavigation } from '@react-navigation/native';
import { useBloc } from '@vt/bloc';
import type { UserRecord } from '@vt/moderator_repository';
import { VtButton } from '@vt/vt_components';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { JsonInput } from '../json_input';
import { UsersCubit } from '../state/users_cubit';

/** The record found, as JSON to edit, and the button that sends it back. */
export function UsersRemoteOutput({ user, notify }: { user: UserRecord; notify: (message: string) => void }) {
  const cubit = useBloc(UsersCubit);
  const navigation = useNavigation();
  // Made once, in the same format as the cubit's text after the lookup, so the field and the cubit
  // start out equal and an unedited record can be sent as shown.
  const [initialJson] = useState(() => JSON.stringify(user, null, 2));

  const update = async () => {
    await cubit.updateUser();
    // A failed update also comes back here without throwing, so the outcome is read from the
    // status after the wait.
    if (cubit.state.status === 'submissionSuccess') {
      if (navigation.canGoBack()) navigation.goBack();
    } else if (cubit.state.status === 'submissionFailure') {
      notify('Updating user failed!');
    }
  };

  return (
    <View style={styles.column}>
      <JsonInput initialValue={initialJson} onChanged={(json) => cubit.jsonChanged(json)} />
      <VtButton type="filled" onPress={() => void update()}>
        Update User
      </VtButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
