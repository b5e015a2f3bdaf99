/*
 * Shows one lifter's profile, with rows that depend on whose it is and on who is looking. A bloc
 * made for the page takes the app's authentication bloc and the optional user from the route; the
 * page reads the user to show and whether it is the viewer's own from that bloc's state. The
 * viewer's claims come in separately and add the moderator's rows. The rows share two small
 * building blocks, one for the glyph and title and one for the tap, and the taps push another
 * page, open a mail or send the log-out event.
 */
import type { User } from '@vt/authentication_repository';
import { BlocProvider, useBloc, useBlocSelector } from '@vt/bloc';
import { VtButton, VtIcon, VtTouch, type VtIconCode } from '@vt/vt_components';
import { useVtTheme } from '@vt/vt_theme';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useClaims } from '@app/core/locator';
import { mayReview } from '@app/features/moderator/moderator_rights';
import { appRoute, push } from '@app/core/routes/app_routes';
import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { PageFrame } from '@app/core/widgets/pages/page_frame';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { AuthenticationLogOut } from '@app/features/authentication/state/authentication_event';
import { GenderInfo } from '@app/features/info/view/gender_info/view/gender_info';
import { HeightInfo } from '@app/features/info/view/height_info/view/height_info';
import { emptyLeading, ListTile } from '@app/features/info/view/info_row/list_tile';
import { Contact } from '@app/product/init/contact/contact';
import { locale } from '@app/product/init/localization/string_extension';
import { ProfilePicture } from '@app/product/widgets/others/profile_picture';
import { EditProfileView } from '@app/features/tabs/view/profile/view/edit_profile/view/edit_profile_view';
import { ProfileBloc } from '../state/profile_bloc';
import { SettingsView } from './settings/settings_view';

const keys = 'features.tabs.profile';

export interface ProfileViewParams {
  /** None: the signed-in user's own profile. */
  user: User | undefined;
}

/**
 * A lifter's profile. The own one follows the signed-in user and offers the body info, the
 * editor, the settings, the contact mail, the moderator tools to moderators and the log-out;
 * another lifter's shows the picture, the name and, to moderators, the e-mail address.
 */
export function ProfileView({ params }: { params: ProfileViewParams }) {
  // The app's one authentication bloc, handed on so that the profile can follow the signed-in
  // user; the page must therefore be placed below its provider.
  const authentication = useBloc(AuthenticationBloc);
  return (
    <BlocProvider type={ProfileBloc} create={() => new ProfileBloc(authentication, params.user)}>
      <ProfilePage />
    </BlocProvider>
  );
}

// Called without a user, it still passes `{ user: undefined }`, which is what marks the own
// profile.
ProfileView.route = (user?: User) => appRoute('profile', { user });

function ProfilePage() {
  // The gear belongs to the own profile only; for another lifter the frame gets no actions at all.
  const isCurrentUser = useBlocSelector(ProfileBloc, (state) => state.isCurrentUser);
  return (
    <PageFrame
      title={locale(`${keys}.title`)}
      titleTestID="profile-title"
      actions={isCurrentUser ? <SettingsButton /> : undefined}
      testID="profile"
    >
      <ProfileBody />
    </PageFrame>
  );
}

function SettingsButton() {
  const theme = useVtTheme();
  return (
    <PlatformIconButton
      material="settings"
      label={locale(`${keys}.settings.title`)}
      color={theme.appBar.foregroundColor}
      onPress={() => push(SettingsView.route())}
    />
  );
}

function ProfileBody() {
  // Taken from the bloc's state and not from the route's params, so a new name shows up while the
  // page is open. The editor is opened with this current user too.
  const user = useBlocSelector(ProfileBloc, (state) => state.user);
  const own = useBlocSelector(ProfileBloc, (state) => state.isCurrentUser);
  // The rights of the person looking, not of the lifter shown. Another lifter's e-mail row thus
  // depends on this alone, while the tools row also needs the profile to be the viewer's own: a
  // moderator sees Bo's address there but no tools. Claims that arrive late add the rows on the
  // next render.
  const moderator = mayReview(useClaims());
  return (
    <View style={styles.body}>
      <View style={styles.top}>
        <ProfilePicture photoURL={user.photoURL} />
        {own && (
          <VtButton type="text" onPress={() => push(EditProfileView.route(user))}>
            {locale(`${keys}.button_1`)}
          </VtButton>
        )}
      </View>
      <ScrollView style={styles.rows} testID="profile-rows">
        {(own || moderator) && <GlyphRow code={0xe81a} title={user.email} testID="profile-email" />}
        <GlyphRow code={0xe81e} title={user.displayName ?? ''} testID="profile-name" />
        {own && (
          <>
            <GenderInfo />
            <HeightInfo />
            <ContactRow />
            {moderator && (
              <TappableRow onTap={() => push(appRoute('tools'))} testID="profile-moderator">
                <GlyphRow code={0xe815} title={locale(`${keys}.subtitle_2`)} />
              </TappableRow>
            )}
            <LogOutRow />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The test ID is left out when the row sits in a `TappableRow`, which carries one of its own. A
 * missing display name reaches this as an empty title, so the row keeps its place.
 */
function GlyphRow({ code, title, testID }: { code: VtIconCode; title: string; testID?: string }) {
  return <ListTile leading={<VtIcon code={code} />} title={title} testID={testID} />;
}

/**
 * Makes any row tappable and announces it as a button. The test ID is on the inner view, and a
 * press found through it reaches the touch area around it.
 */
function TappableRow({
  onTap,
  testID,
  children,
}: {
  onTap: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <VtTouch onTap={onTap} accessibilityRole="button">
      <View testID={testID}>{children}</View>
    </VtTouch>
  );
}

/**
 * The bloc's state is read at the moment of the tap, so the mail is written for whoever is signed
 * in then. The result isn't awaited.
 */
function ContactRow() {
  const authentication = useBloc(AuthenticationBloc);
  return (
    <TappableRow
      onTap={() => void Contact.launchMail(authentication.state, 'common')}
      testID="profile-contact"
    >
      <ListTile leading={emptyLeading} title={locale(`${keys}.subtitle_4`)} />
    </TappableRow>
  );
}

/**
 * Only sends the event, without asking first. Leaving the profile isn't done here but follows from
 * the authentication bloc's reaction.
 */
function LogOutRow() {
  const authentication = useBloc(AuthenticationBloc);
  return (
    <TappableRow onTap={() => authentication.add(new AuthenticationLogOut())} testID="profile-log-out">
      <GlyphRow code={0xe819} title={locale(`${keys}.subtitle_3`)} />
    </TappableRow>
  );
}

/**
 * The picture and the edit button stand above the scroll view, so they stay in place while the
 * rows, which take the rest of the height, scroll.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  top: { paddingTop: 24, paddingBottom: 8, gap: 8 },
  rows: { flex: 1 },
});
