/*
 * Shows the live list of lifts awaiting review to users whose claims allow it, and a notice to
 * others. Two nested providers hold the state: the outer bloc owns the query, the inner one
 * mirrors it for display. Loads and retries go to the outer bloc, and the body renders from the
 * inner one. Each list row looks up its own owner.
 */
import { BlocProvider, useBloc, useBlocState } from '@vt/bloc';
import { VtButton, VtCircularProgressIndicator, VtText } from '@vt/vt_components';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { FlatList, StyleSheet, View } from 'react-native';

import { ModeratorServiceToken, useClaims, useLocator } from '@app/core/locator';
import { appRoute } from '@app/core/routes/app_routes';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { mayReview } from '@app/features/moderator/moderator_rights';
import { ModeratorNotAllowed } from '@app/features/moderator/widgets/moderator_not_allowed';
import { AllLiftsBloc } from '../state/all_lifts_bloc';
import { LoadAllLifts } from '../state/all_lifts_event';
import { FilteredAllLiftsBloc } from '../state/filtered_all_lifts_bloc';
import { FilteredAllLiftsFailed, FilteredAllLiftsLoaded } from '../state/filtered_all_lifts_state';
import { WaitingLiftRow } from './waiting_lift_row';

/** Every user's lifts that wait for review, live, each opened for marking valid or rejected. */
export function WaitingLiftsView() {
  // Decided before the inner component mounts, so a refused user creates no bloc and starts no
  // query.
  const allowed = mayReview(useClaims());
  return (
    <PageFrame title="Bekleyen Liftler" testID="waiting-lifts">
      {allowed ? <WaitingLifts /> : <ModeratorNotAllowed />}
    </PageFrame>
  );
}

WaitingLiftsView.route = () => appRoute('waiting_lifts');

function WaitingLifts() {
  const locator = useLocator();
  return (
    <BlocProvider type={AllLiftsBloc} create={() => new AllLiftsBloc(locator.get(ModeratorServiceToken))}>
      <FilteredLifts />
    </BlocProvider>
  );
}

/**
 * Separate from the component above because useBloc finds only a bloc provided by an ancestor, and
 * the outer provider has to be that ancestor.
 */
function FilteredLifts() {
  const allLifts = useBloc(AllLiftsBloc);
  return (
    <BlocProvider
      type={FilteredAllLiftsBloc}
      create={() => {
        // Starts the query together with the holder that shows it. Placed in the component body
        // instead, this would add another load on each render.
        allLifts.add(new LoadAllLifts());
        return new FilteredAllLiftsBloc(allLifts);
      }}
    >
      <WaitingLiftsBody />
    </BlocProvider>
  );
}

/**
 * Picks one of four views, and the order matters: failure first, then anything not yet loaded,
 * then an empty list, then the rows. Retry adds a load to the outer bloc, which changes from
 * failed to loading; the mirror follows, and the spinner replaces the message.
 */
function WaitingLiftsBody() {
  const theme = useVtTheme();
  const colors = useVtColors();
  const allLifts = useBloc(AllLiftsBloc);
  const state = useBlocState(FilteredAllLiftsBloc);
  const textColor = { color: colors.colorBrightnessReverse };
  if (state instanceof FilteredAllLiftsFailed) {
    return (
      <View style={styles.centre} testID="waiting-lifts-failed">
        <VtText style={[theme.textTheme.body1, styles.centredText, textColor]}>
          Bekleyen kaldırışlar yüklenemedi.
        </VtText>
        <VtButton type="filled" onPress={() => allLifts.add(new LoadAllLifts())}>
          Tekrar Dene
        </VtButton>
      </View>
    );
  }
  // With failure handled above, only loading is left here. The check also narrows the type, so the
  // code below may read richLifts.
  if (!(state instanceof FilteredAllLiftsLoaded)) {
    return (
      <View style={styles.centre} testID="waiting-lifts-loading">
        <VtCircularProgressIndicator />
      </View>
    );
  }
  // An empty list gets its own message, so the count line below starts at 1.
  if (state.richLifts.length === 0) {
    return (
      <View style={styles.centre}>
        <VtText style={[theme.textTheme.body1, styles.centredText, textColor]}>
          Bu kriterde lift bulunamadı!
        </VtText>
      </View>
    );
  }
  // Lift ids sit below their owner, so two owners could share one; the key joins both, keeping
  // "U/a" apart from "V/a". A stable key also lets a row keep its looked-up owner when a new list
  // replaces the old one.
  return (
    <View style={styles.body}>
      <VtText style={[theme.textTheme.headline6, styles.count, textColor]} testID="waiting-lifts-count">
        {`${state.richLifts.length} adet sonuç bulundu`}
      </VtText>
      <FlatList
        data={state.richLifts}
        keyExtractor={(richLift) => `${richLift.uid}/${richLift.lift.id}`}
        renderItem={({ item }) => <WaitingLiftRow richLift={item} />}
        persistentScrollbar
        showsVerticalScrollIndicator
        style={styles.body}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
  count: { paddingHorizontal: 16, paddingVertical: 12 },
});
