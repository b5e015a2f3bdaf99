import { useBloc, useBlocSelector } from '@vt/bloc';
import { VtCircularProgressIndicator } from '@vt/vt_components';
import { StyleSheet, View } from 'react-native';

import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { InfoBloc } from '../../state/info_bloc';
import { InfoLoaded, type InfoState } from '../../state/info_state';

/** One value of the body-info state: loading, or loaded with the value or none. */
export type StoredInfo<T> = { loaded: false } | { loaded: true; value: T | undefined };

/** The row's value of the live body-info state; the row re-renders when it changes. */
export function useStoredInfo<T>(pick: (state: InfoLoaded) => T | undefined): StoredInfo<T> {
  return useBlocSelector(InfoBloc, (state: InfoState) =>
    state instanceof InfoLoaded ? { loaded: true, value: pick(state) } : { loaded: false },
  );
}

/** The uid the rows write under; they show only on the signed-in lifter's own profile. */
export function useSignedInUid(): string {
  const user = useBloc(AuthenticationBloc).state.maybeUser;
  if (user === undefined) throw new Error('The body-info rows show only while a user is signed in.');
  return user.uid;
}

/** What a row shows while the body-info state is loading. */
export function InfoLoadingRow() {
  return (
    <View style={styles.loading}>
      <VtCircularProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 56, alignItems: 'center', justifyContent: 'center' },
});
