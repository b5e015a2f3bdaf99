/*
 * Runs the waiting-lifts page inside the started app against a test backend. Tests seed lift
 * documents and register the owner lookup, then launch an account and open the page, so the real
 * service, holders and rows take part. Assertions are scoped to the page by its test id. One
 * backend serves the whole file, so lifts are removed before each test.
 */
import { fireEvent, within } from '@testing-library/react-native';
import { CloudException } from '@vt/cloud';
import type { LiftFields } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';
import { vtNavigationRef } from '@vt/vt_components';
import { StyleSheet } from 'react-native';

import { screen, settleApp, withStartedApp } from '@app/features/authentication/view/testing/started_app';
import type { LiftViewParams } from '@app/features/lifts/view/lift/view/lift_view';
import { launchAs, open, type Account } from '@app/features/moderator/testing/moderator_app';
import { ModeratorService } from '@app/product/init/moderator/moderator_service';
import { WaitingLiftsView } from './waiting_lifts_view';

const backend = withStartedApp();

/**
 * The fields of a lift that belongs in the list: it has a video link and is neither valid nor
 * rejected. Tests override one of them to take a lift out.
 */
const waiting: Partial<LiftFields> = {
  validationLink: 'https://video.example/1',
  isValid: false,
  isRejected: false,
};

/**
 * Later spreads win: the given fields override the waiting defaults, and the id overrides both, so
 * it matches the document path. Seeding the same uid and id again replaces the lift, which is how
 * a test marks one.
 */
function seedLift(uid: string, id: string, fields: Partial<LiftFields> = {}): void {
  backend().seedDocument(
    `Users/${uid}/lifts/${id}`,
    aLift({ ...waiting, ...fields, id })
      .toEntity()
      .toDocument(),
  );
}

/** The owners the server knows, by uid; any other uid fails the lookup. */
function owners(names: Record<string, string | null>): void {
  // The "in" check separates two cases: a uid listed with null is a known account without a name,
  // while an unlisted uid throws and leaves its row a placeholder.
  backend().registerFunction('userGetUserFully', (data) => {
    const { uid } = data as { uid: string };
    if (!(uid in names)) throw new CloudException('not-found', 'No such user');
    return { uid, email: `${uid}@example.com`, displayName: names[uid], photoURL: null, emailVerified: true };
  });
}

// The backend lives as long as the file: each test starts without lifts.
beforeEach(async () => {
  const store = backend().documents;
  // Matches only documents below a user's lifts collection, so "Users/U/lifts/a" is deleted and
  // "Users/U" itself would stay.
  const lifts = backend()
    .documentPaths()
    .filter((path) => /^Users\/[^/]+\/lifts\//.test(path));
  for (const path of lifts) await store.deleteDoc(store.doc(path));
});

const page = () => within(screen.getByTestId('waiting-lifts'));

/**
 * The launch comes first, because the page decides from the signed-in account's claims what it
 * shows.
 */
async function openAsModerator(): Promise<void> {
  await launchAs(backend(), 1);
  await open(WaitingLiftsView.route());
}

describe('WaitingLiftsView', () => {
  it('is a page named "waiting_lifts" that slides in', () => {
    expect(WaitingLiftsView.route()).toMatchObject({ name: 'waiting_lifts', fullScreenDialog: false });
  });

  it('says so when no lift waits, without a count line', async () => {
    // Each of these three lifts breaks exactly one condition for waiting, so an empty result
    // covers all three conditions.
    seedLift('U', 'valid', { isValid: true });
    seedLift('U', 'rejected', { isRejected: true });
    seedLift('U', 'no-video', { validationLink: '' });
    owners({ U: 'Ulla' });
    await openAsModerator();
    expect(page().getByText('Bekleyen Liftler')).toBeTruthy();
    expect(page().getByText('Bu kriterde lift bulunamadı!')).toBeTruthy();
    expect(page().queryByTestId('waiting-lifts-count')).toBeNull();
  });

  it('lists each waiting lift with its owner, pink for a woman, and drops it once marked', async () => {
    seedLift('U', 'a', { gender: 'female' });
    seedLift('V', 'b', { gender: 'male' });
    seedLift('V', 'done', { isValid: true });
    owners({ U: 'Ulla', V: null });
    await openAsModerator();
    // Three lifts are seeded, but the one marked valid does not count.
    expect(page().getByTestId('waiting-lifts-count')).toHaveTextContent('2 adet sonuç bulundu');

    const ulla = within(page().getByTestId('waiting-lift-a'));
    expect(ulla.getByText('Ulla')).toBeTruthy();
    expect(ulla.getByText('U')).toBeTruthy();
    expect(StyleSheet.flatten(page().getByTestId('waiting-lift-a').props.style).backgroundColor).toBe(
      '#e91e63',
    );
    // No name, no title: the uid alone beside the person glyph.
    const v = page().getByTestId('waiting-lift-b');
    // Collects every non-empty text in the row and keeps those whose children are a plain string.
    // Comparing the whole list proves that no empty or extra title is drawn, which looking up the
    // uid alone would not.
    const texts = within(v)
      .getAllByText(/.+/)
      .map((text) => text.props.children)
      .filter((children) => typeof children === 'string');
    expect(texts).toEqual(['V']);
    expect(StyleSheet.flatten(v.props.style).backgroundColor).toBeUndefined();

    // Written while the page is open: the live query has to deliver a shorter list by itself, and
    // the count falls from 2 to 1.
    seedLift('U', 'a', { gender: 'female', isValid: true });
    await settleApp();
    expect(page().getByTestId('waiting-lifts-count')).toHaveTextContent('1 adet sonuç bulundu');
    expect(page().queryByTestId('waiting-lift-a')).toBeNull();
  });

  it("opens a lift in its owner's lift collection", async () => {
    seedLift('U', 'a');
    owners({ U: 'Ulla' });
    await openAsModerator();
    fireEvent.press(page().getByTestId('waiting-lift-a'));
    await settleApp(1000);
    const route = vtNavigationRef.getCurrentRoute();
    expect(route?.name).toBe('lift');
    // The navigation state keeps the route's params under its own key.
    const { params } = route?.params as { params: LiftViewParams };
    // The lift, the false flag and the owner passed by the row's tap must all arrive under their
    // own parameter names.
    expect([params.state?.id, params.fromCalculator, params.user?.uid]).toEqual(['a', false, 'U']);
  });

  it('keeps a row whose owner cannot be looked up as a placeholder that cannot be tapped', async () => {
    seedLift('Gone', 'a');
    owners({});
    await openAsModerator();
    // The press must find no handler, so the current route is still the list.
    fireEvent.press(page().getByTestId('waiting-lift-placeholder'));
    await settleApp(1000);
    expect(vtNavigationRef.getCurrentRoute()?.name).toBe('waiting_lifts');
  });

  it('shows a failed query with a retry instead of loading for ever', async () => {
    seedLift('U', 'a');
    owners({ U: 'Ulla' });
    await launchAs(backend(), 1);
    // Set after the launch and just before opening, so that the page's own query takes the failure
    // and not one made during start-up. It applies once, which lets the retry below succeed.
    backend().failNext('permission-denied', 'documents.onSnapshot');
    await open(WaitingLiftsView.route());
    expect(page().getByText('Bekleyen kaldırışlar yüklenemedi.')).toBeTruthy();
    // Failure and loading must exclude each other; a spinner left on screen would hide that the
    // query has stopped.
    expect(page().queryByTestId('waiting-lifts-loading')).toBeNull();

    fireEvent.press(page().getByText('Tekrar Dene'));
    await settleApp();
    expect(page().getByTestId('waiting-lifts-count')).toHaveTextContent('1 adet sonuç bulundu');
  });

  it.each<[Account]>([['lifter']])(
    'shows the not-allowed text to a %s and queries nothing',
    async (account) => {
      // Spying on the prototype reaches the service instance the app creates itself. A missing row
      // alone would not prove that no query ran, since the result could have been dropped.
      const allLifts = jest.spyOn(ModeratorService.prototype, 'allLifts');
      seedLift('U', 'a');
      await launchAs(backend(), account);
      await open(WaitingLiftsView.route());
      expect(page().getByText('Bu sayfayı görme yetkiniz yok.')).toBeTruthy();
      expect(page().queryByTestId('waiting-lift-a')).toBeNull();
      expect(allLifts).not.toHaveBeenCalled();
      // The prototype is shared by the tests in this file, so the spy must not outlive this one.
      allLifts.mockRestore();
    },
  );
});
