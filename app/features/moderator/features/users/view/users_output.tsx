/*
 * Starts as a lookup button and turns into the record editor once a lookup returns a record. The
 * record is kept in this component, while the progress and the outcome are read from the cubit's
 * status. The parent keys it by address, so a changed address starts again without a record.
 */
import { useBloc, useBlocSelector } from '@vt/bloc';
import type { UserRecord } from '@vt/moderator_repository';
import { VtButton, VtCircularProgressIndicator } from '@vt/vt_components';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isValidated } from '@app/product/models/forms/form_status';
import { UsersCubit } from '../state/users_cubit';
import { UsersRemoteOutput } from './users_remote_output';

/** The lookup button of one address, then the record it found. */
export function UsersOutput({ notify }: { notify: (message: string) => void }) {
  const cubit = useBloc(UsersCubit);
  const [user, setUser] = useState<UserRecord | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode runs the cleanup and the
    // effect once more in development, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Once per press: an output that left the screen (the address changed) drops what comes back.
  const lookUp = async () => {
    const found = await cubit.getUser();
    if (!mounted.current) return;
    // An undefined result means a failed lookup or one that was replaced, and the status tells
    // them apart.
    if (found !== undefined) setUser(found);
    else if (cubit.state.status === 'submissionFailure') notify('Getting user failed!');
  };

  if (user !== undefined) return <UsersRemoteOutput user={user} notify={notify} />;
  return <GetUserButton onPress={() => void lookUp()} />;
}

function GetUserButton({ onPress }: { onPress: () => void }) {
  // During a lookup the indicator replaces the button, so a second press cannot start another.
  const status = useBlocSelector(UsersCubit, (state) => state.status);
  return (
    <View style={styles.centre}>
      {status === 'submissionInProgress' ? (
        <VtCircularProgressIndicator />
      ) : (
        <VtButton type="filled" onPress={isValidated(status) ? onPress : undefined}>
          Get User
        </VtButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', minHeight: 56 },
});
