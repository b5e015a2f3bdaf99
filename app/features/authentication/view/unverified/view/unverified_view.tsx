/*
 * Shows the verification screen and keeps two independent timers going: the countdown in a cubit
 * of its own, and a poll that asks the app-wide authentication bloc to reload the user. The cubit
 * is created with the screen and feeds the button and the failure dialog. Signing out and leaving
 * for the next screen both go through the bloc, so nothing here navigates.
 */
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@vt/bloc';
import { VtButton, VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtTheme } from '@vt/vt_theme';
import { useEffect } from 'react';

import { AuthenticationRepositoryToken, useLocator } from '@app/core/locator';
import { showOkDialog } from '@app/core/widgets/dialogs/ok_dialog';
import { Contact } from '@app/product/init/contact/contact';
import { locale } from '@app/product/init/localization/string_extension';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import {
  AuthenticationLogOut,
  AuthenticationReloadUser,
} from '@app/features/authentication/state/authentication_event';
import { EntryLogo, EntryPage, EntryText, EntryTitles, TextLink } from '../../entry_page';
import { UnverifiedCubit } from '../state/unverified_cubit';

const texts = 'features.authentication.unverified';
const text = (key: string) => locale(`${texts}.${key}`);
/**
 * Does not depend on the countdown: within its 60 seconds the poll fires seven times, the last at
 * 56.
 */
const reloadIntervalMs = 8000;

/**
 * The home of a user whose address is not confirmed yet. It reloads the user every eight
 * seconds; the reload that finds the address confirmed makes the root show the tab shell.
 */
export function UnverifiedView() {
  const locator = useLocator();
  const create = () => {
    const cubit = new UnverifiedCubit(locator.get(AuthenticationRepositoryToken));
    // Started at creation, so the screen opens on 60 with the button locked and shows 59 a second
    // later.
    cubit.initTimer();
    return cubit;
  };
  return (
    <BlocProvider type={UnverifiedCubit} create={create}>
      <UnverifiedPage />
    </BlocProvider>
  );
}

function UnverifiedPage() {
  const theme = useVtTheme();
  const authentication = useBloc(AuthenticationBloc);
  // Without a user, as can happen around a sign-out, the address is left blank instead of failing
  // the render.
  const email = authentication.state.maybeUser?.email ?? '';
  useReloadPoll(authentication);
  useBlocListener(UnverifiedCubit, () => void showOkDialog(text('error_title_1'), text('error_content_1')), {
    // Only the step into failure opens the dialog. The ticks emit new states too, and without the
    // comparison each one after a failure could open it again.
    listenWhen: (previous, current) =>
      previous.sendAgainStatus !== current.sendAgainStatus && current.sendAgainStatus === 'submissionFailure',
  });
  return (
    <EntryPage>
      <EntryLogo />
      <EntryTitles texts={texts} />
      <EntryText>
        {`${text('description_1')} `}
        <VtText style={TextStyleExtension.toBold(theme.textTheme.body2)}>{email}</VtText>
        {` ${text('description_2')}`}
      </EntryText>
      <SendAgainButton />
      <VtButton type="filled" onPress={() => authentication.add(new AuthenticationLogOut())}>
        {text('button_2')}
      </VtButton>
      <EntryText>
        {`${text('contact_us_1')} `}
        <TextLink bold onPress={() => void Contact.launchMail(authentication.state, 'verification')}>
          {text('contact_us_2')}
        </TextLink>
      </EntryText>
    </EntryPage>
  );
}

/** Asks for a reload every eight seconds from the next turn of the event loop until the screen goes. */
function useReloadPoll(authentication: AuthenticationBloc): void {
  // A different bloc instance ends the old poll through the cleanup and starts another for the new
  // one.
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    // The interval is made one turn later, so a screen that is gone before then never creates it.
    // The first reload follows a full interval after that, not at mounting.
    const start = setTimeout(() => {
      timer = setInterval(() => {
        if (mounted) authentication.add(new AuthenticationReloadUser());
      }, reloadIntervalMs);
    }, 0);
    // Either timer may be the pending one at this moment, so both are cleared; clearing a timeout
    // that has already fired does nothing.
    return () => {
      mounted = false;
      clearTimeout(start);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [authentication]);
}

/** The countdown while it runs, disabled; at 0 the re-send, enabled. */
function SendAgainButton() {
  const cubit = useBloc(UnverifiedCubit);
  const duration = useBlocSelector(UnverifiedCubit, (state) => state.duration);
  // At 59 the label is "59" and there is no handler, which disables the button. At 0 it stays
  // enabled even while a mail is being sent; the cubit ignores the extra presses.
  return (
    <VtButton type="filled" onPress={duration > 0 ? undefined : () => void cubit.sendAgain()}>
      {duration > 0 ? String(duration) : text('button_1')}
    </VtButton>
  );
}
