/*
 * Builds the page around one LiftCubit, created from the route's form state and the lift's owner.
 * The form, the submit button, the delete action and the status listener reach that cubit through
 * the provider, so they have to be drawn inside it. The buttons start a write without waiting for
 * it. Its outcome comes back through addUpdateStatus, which swaps the button for a progress
 * indicator and lets the listener close the page or show a notice.
 */
import { useNavigation } from '@react-navigation/native';
import type { User } from '@vt/authentication_repository';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';
import { VtButton, VtCircularProgressIndicator } from '@vt/vt_components';
import { useVtTheme } from '@vt/vt_theme';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LiftsRepositoryToken, useLocator } from '@app/core/locator';
import { openArticle } from '@app/core/utility/article_opener';
import { appRoute } from '@app/core/routes/app_routes';
import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { ExplanationParagraph, showExplanationDialog } from '@app/core/widgets/dialogs/explanation_dialog';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { showYesNoDialog } from '@app/core/widgets/dialogs/yes_no_dialog';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { appSettings } from '@app/product/init/app_settings';
import { locale } from '@app/product/init/localization/string_extension';
import type { LiftState } from '@app/product/models/forms/lift_state';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { LiftCubit } from '../state/lift_cubit';
import { LiftForm } from './lift_form';

const keys = 'features.lifts.lift';

export interface LiftViewParams {
  /** None gives the empty form; a state without an id is a pre-filled new lift. */
  state: LiftState | undefined;
  /**
   * Affects the title, the button label and haveInitial only. A stored lift opened with it set can
   * still be deleted, and submitting updates it instead of adding another.
   */
  fromCalculator: boolean;
  /** Whose lift it is; none means the signed-in user. */
  user: User | undefined;
}

/** The lift entry screen: a new, pre-filled or stored lift, entered, edited, marked or deleted. */
export function LiftView({ params }: { params: LiftViewParams }) {
  // Two components are needed because hooks may not be called conditionally: the one that reads
  // the authentication state is mounted only when no owner was passed.
  return params.user === undefined ? (
    <SignedInLiftView params={params} />
  ) : (
    <LiftPage params={params} owner={params.user} />
  );
}

LiftView.route = (state: LiftState | undefined, fromCalculator: boolean, user: User | undefined) =>
  appRoute('lift', { state, fromCalculator, user });

/** The lift screen for the signed-in user, who stays its owner while it is open. */
function SignedInLiftView({ params }: { params: LiftViewParams }) {
  const authentication = useBloc(AuthenticationBloc);
  // The initializer runs on the first render only, so a later change of account does not move a
  // half-entered lift to another user. Without a signed-in user there is no owner to write for,
  // and the page fails at once.
  const [owner] = useState(() => {
    const user = authentication.state.maybeUser;
    if (user === undefined) throw new Error('The lift screen opens only for a signed-in user.');
    return user;
  });
  return <LiftPage params={params} owner={owner} />;
}

function LiftPage({ params, owner }: { params: LiftViewParams; owner: User }) {
  const locator = useLocator();
  const { state, fromCalculator } = params;
  // The id alone decides this. No state at all and a pre-filled state without an id both count as
  // new.
  const stored = state?.id !== undefined;
  const isNew = !stored;
  // True only for a stored lift that was not opened from the calculators. Opened from the log, for
  // example, it shows its own gender and not the remembered one.
  const haveInitial = !fromCalculator && stored;
  // The calculator flag is tested first, so title_1 is used for new and stored lifts alike; the id
  // matters only without it.
  const title = fromCalculator ? 'title_1' : isNew ? 'title_2' : 'title_3';
  return (
    <BlocProvider
      type={LiftCubit}
      create={() => new LiftCubit(state, locator.get(LiftsRepositoryToken), owner)}
    >
      <StatusListener />
      <PageFrame
        title={locale(`${keys}.${title}`)}
        titleTestID="lift-title"
        actions={<Actions canDelete={stored} />}
        safeBottom
        testID="lift-view"
      >
        <LiftForm haveInitial={haveInitial} owner={owner} />
        <SubmitButton label={fromCalculator || isNew ? 'button_2' : 'button_3'} isNew={isNew} />
      </PageFrame>
    </BlocProvider>
  );
}

/** Closes the screen after a successful write; a failed one leaves it open with a notice. */
function StatusListener() {
  const navigation = useNavigation();
  // Acts on changes of the status only. Without listenWhen, another state change while the status
  // still reads submissionFailure would bring up the notice again.
  useBlocListener(
    LiftCubit,
    ({ addUpdateStatus }) => {
      if (addUpdateStatus === 'submissionFailure') {
        void showOkDialog(locale(`${keys}.dialog_7.title`), locale(`${keys}.dialog_7.content`));
      } else if (addUpdateStatus === 'submissionSuccess' && navigation.canGoBack()) {
        navigation.goBack();
      }
    },
    { listenWhen: (previous, current) => previous.addUpdateStatus !== current.addUpdateStatus },
  );
  return null;
}

/**
 * The explanation is offered for every lift, but the delete action only where there is an id to
 * delete by.
 */
function Actions({ canDelete }: { canDelete: boolean }) {
  const { foregroundColor } = useVtTheme().appBar;
  return (
    <>
      <View testID="lift-explanation">
        <PlatformIconButton
          code={0xe829}
          label={locale('product.widgets.dialogs.explanation.title')}
          color={foregroundColor}
          onPress={showExplanation}
        />
      </View>
      {canDelete && <DeleteAction color={foregroundColor} />}
    </>
  );
}

function showExplanation(): void {
  void showExplanationDialog(<Explanation />);
}

/**
 * The parts are drawn in this order as one running text. The second and fourth are links, so a
 * translation has to keep the article names in those two.
 */
function Explanation() {
  const part = (n: number) => locale(`${keys}.dialog_1.subtitle_${n}`);
  return (
    <ExplanationParagraph
      runs={[
        part(1),
        { link: part(2), onPress: () => openArticle(appSettings.oneRepMaxArticleUrl) },
        part(3),
        { link: part(4), onPress: () => openArticle(appSettings.wilksArticleUrl) },
        part(5),
        part(6),
      ]}
    />
  );
}

/** Asks first; the screen closes through the status listener once the lift is gone. */
function DeleteAction({ color }: { color: string }) {
  // Taken here, inside the provider, and kept by the callback below, so the dialog does not have
  // to find the cubit itself.
  const cubit = useBloc(LiftCubit);
  // The callback runs on a yes only. It starts the delete and closes the dialog without waiting,
  // so a failed delete shows up later as the listener's notice, with the page still open.
  const ask = () =>
    void showYesNoDialog(locale(`${keys}.dialog_5.title`), (close) => {
      void cubit.deleteLift();
      close(true);
    });
  return (
    <View testID="lift-delete">
      <PlatformIconButton code={0xe825} label={locale(`${keys}.delete_button`)} color={color} onPress={ask} />
    </View>
  );
}

function SubmitButton({ label, isNew }: { label: 'button_2' | 'button_3'; isNew: boolean }) {
  const cubit = useBloc(LiftCubit);
  // Selecting just these two values means that typing redraws the button only when one of them
  // changes, not at every new state of the form.
  const addUpdateStatus = useBlocSelector(LiftCubit, (state) => state.addUpdateStatus);
  const formStatus = useBlocSelector(LiftCubit, (state) => state.formStatus);
  // Checked before the form status: while a write runs there is no button, so a second press
  // cannot start the same write again.
  if (addUpdateStatus === 'submissionInProgress') {
    return (
      <View style={styles.submit} testID="lift-submit-progress">
        <VtCircularProgressIndicator />
      </View>
    );
  }
  // An invalid form removes the button instead of disabling it.
  if (formStatus !== 'valid') return null;
  // Fixed at this rebuild: a mark switched since then does not change what a press does.
  const confirm = !isNew && cubit.state.isValid;
  // A new lift is added without a question, even if a moderator has marked it valid. A stored one
  // is updated at once, unless it carried the valid mark; then the user has to agree first.
  const submit = () => {
    if (isNew) {
      void cubit.addLift();
    } else if (confirm) {
      void showYesNoDialog(
        locale(`${keys}.dialog_6.title`),
        (close) => {
          void cubit.updateLift();
          close(true);
        },
        locale(`${keys}.dialog_6.content`),
      );
    } else {
      void cubit.updateLift();
    }
  };
  return (
    <View style={styles.submit} testID="lift-submit">
      <VtButton type="filled" onPress={submit} style={styles.wide}>
        {locale(`${keys}.${label}`)}
      </VtButton>
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { paddingHorizontal: 20, paddingVertical: 12, alignItems: 'stretch' },
  wide: { alignSelf: 'stretch' },
});
