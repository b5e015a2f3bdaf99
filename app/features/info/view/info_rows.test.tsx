/*
 * Tests the gender and height rows inside the started app, on the signed-in lifter's own profile.
 * Each test opens the profile first, which also sets the path of the user's document; after that
 * it changes the document directly or works through the editors, and compares the rows with what
 * is stored. Every press or seeded change is followed by settling, since the rows show a new value
 * only after it has come back through the body-info state.
 */
import { act, fireEvent, within } from '@testing-library/react-native';
import { createStream } from '@vt/foundation';
import { push } from '@vt/vt_components';

import { InfoRepositoryToken, locator } from '@app/core/locator';
import {
  field,
  fieldError,
  launchSignedIn,
  screen,
  settleApp,
  t,
  typeInto,
  withStartedApp,
} from '@app/features/authentication/view/testing/started_app';
import { ProfileView } from '@app/features/tabs/view/profile/view/profile_view';
import { genderName } from '@app/product/extensions/gender_local_extension';

const backend = withStartedApp();

/** The signed-in lifter's document, as the rows read and write it. */
let userPath = '';

async function openOwnProfile(): Promise<void> {
  const email = await launchSignedIn(true, { displayName: 'Ada' });
  // The uid belongs to the account just launched, so the path is valid only after this step; tests
  // seed or read the document after opening the profile.
  userPath = `Users/${backend().account(email)!.uid}`;
  act(() => push(ProfileView.route()));
  await settleApp();
}

/**
 * A getByRole query throws when it finds more than one match, so these two helpers need exactly
 * one editor to be open.
 */
const doneButton = () => screen.getByRole('button', { name: t('features.info.info_input.done_button') });
const closeButton = () => screen.getByRole('button', { name: t('core.widgets.buttons.close_button.label') });
/**
 * Uses a query that returns null, because a row without a stored value has no subtitle element at
 * all.
 */
const subtitle = (row: 'gender-info' | 'height-info') => screen.queryByTestId(`${row}-subtitle`);

async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await settleApp();
}

async function openHeightEditor(): Promise<void> {
  await press(screen.getByTestId('height-info'));
}

/**
 * Opens the dropdown and picks the name inside its sheet, as the same name may also stand in the
 * row or the field. The longer settling at the end gives the sheet time to close before the next
 * press.
 */
async function chooseGender(gender: 'male' | 'female'): Promise<void> {
  await press(field('gender2_input'));
  await press(within(screen.getByTestId('vt-dropdown-sheet')).getByText(genderName(gender)));
  await settleApp(300);
}

describe('the gender and height rows', () => {
  it('show only a progress indicator each while the body info is loading', async () => {
    const repository = locator.get(InfoRepositoryToken);
    // A stream that never emits, with a cancel function that does nothing, so the body info cannot
    // finish loading.
    const silent = () => createStream<never>(() => () => undefined);
    const gender = jest.spyOn(repository, 'gender').mockImplementation(silent);
    const height = jest.spyOn(repository, 'height').mockImplementation(silent);
    // The profile opens only after both spies are in place; otherwise the real streams could
    // deliver values first.
    await openOwnProfile();
    const profile = within(screen.getByTestId('profile'));
    // One indicator for each of the two rows.
    expect(profile.getAllByTestId('vt-progress')).toHaveLength(2);
    expect([profile.queryByTestId('gender-info'), profile.queryByTestId('height-info')]).toEqual([
      null,
      null,
    ]);
    // The spies sit on the repository taken from the shared locator, so they are removed again
    // here.
    gender.mockRestore();
    height.mockRestore();
  });

  it('show their titles without values for a new lifter, and open empty editors that cannot save yet', async () => {
    await openOwnProfile();
    expect(screen.getByTestId('gender-info-title')).toHaveTextContent(t('features.info.info_input.title_1'));
    expect(screen.getByTestId('height-info-title')).toHaveTextContent(t('features.info.info_input.title_2'));
    expect([subtitle('gender-info'), subtitle('height-info')]).toEqual([null, null]);

    await openHeightEditor();
    expect(field('height_input').props.value).toBe('');
    // Nothing is typed yet, so the status is pure and not valid.
    expect(doneButton()).toBeDisabled();
    await press(closeButton());
    await press(screen.getByTestId('gender-info'));
    expect(doneButton()).toBeDisabled();
  });

  // The same number has two forms: the tile prints 180 and the editor starts with 180.0, while
  // 172.5 looks alike in both.
  it.each([
    [{ gender: 'Gender.female', height: 180 }, 'female', '180', '180.0'],
    [{ gender: 'Gender.male', height: 172.5 }, 'male', '172.5', '172.5'],
  ] as const)(
    'show the stored %o and start the editor from it',
    async (stored, gender, height, editorText) => {
      await openOwnProfile();
      act(() => backend().seedDocument(userPath, stored));
      await settleApp();
      expect(subtitle('gender-info')).toHaveTextContent(genderName(gender));
      expect(subtitle('height-info')).toHaveTextContent(height);
      await openHeightEditor();
      expect(field('height_input').props.value).toBe(editorText);
    },
  );

  it('start the editor from a height that arrives after the row first showed, until the lifter types', async () => {
    await openOwnProfile();
    await openHeightEditor();
    expect(field('height_input').props.value).toBe('');
    // Opening and closing without typing leaves the status pure, so the height seeded next is
    // still taken over.
    await press(closeButton());

    act(() => backend().seedDocument(userPath, { height: 181 }));
    await settleApp();
    await openHeightEditor();
    expect(field('height_input').props.value).toBe('181.0');

    await typeInto('height_input', '190');
    // The typed 190 has ended the pure status, so the stored 182 must not replace it in the field.
    act(() => backend().seedDocument(userPath, { height: 182 }));
    await settleApp();
    expect(field('height_input').props.value).toBe('190');
  });

  it('store "175,5" as 175.5 and show it once the snapshot is back', async () => {
    await openOwnProfile();
    await openHeightEditor();
    await typeInto('height_input', '175,5');
    expect(doneButton()).toBeEnabled();
    await press(doneButton());
    // The editor closes without waiting for the write; the checks below then look at the document
    // and at the value that came back.
    expect(screen.queryByTestId('height-info-editor')).toBeNull();
    expect(backend().readDocument(userPath)).toMatchObject({ height: 175.5 });
    expect(subtitle('height-info')).toHaveTextContent('175.5');
  });

  // The first two are numbers outside the accepted range, the third is no number at all.
  it.each(['139', '241', 'abc'])('keep done disabled and show the error for %s', async (text) => {
    await openOwnProfile();
    await openHeightEditor();
    await typeInto('height_input', text);
    expect(fieldError('height_input')).toBeTruthy();
    expect(doneButton()).toBeDisabled();
  });

  it('keep the typed text when the editor is closed and reopened, without writing it', async () => {
    await openOwnProfile();
    await openHeightEditor();
    await typeInto('height_input', '168');
    await press(closeButton());
    // The tile reads the stored height, and none has been written, so the typed 168 does not show
    // here.
    expect(subtitle('height-info')).toBeNull();
    await openHeightEditor();
    expect(field('height_input').props.value).toBe('168');
    expect(doneButton()).toBeEnabled();
    expect(backend().readDocument(userPath)?.height).toBeUndefined();
  });

  it('write the chosen gender, also the one already stored, and show it', async () => {
    await openOwnProfile();
    act(() => backend().seedDocument(userPath, { gender: 'Gender.female' }));
    await settleApp();
    await press(screen.getByTestId('gender-info'));
    // Choosing the stored gender again still makes the status valid, so done can be pressed
    // without a real change.
    await chooseGender('female');
    await press(doneButton());
    expect(backend().readDocument(userPath)).toMatchObject({ gender: 'Gender.female' });
    await press(screen.getByTestId('gender-info'));
    expect(doneButton()).toBeDisabled(); // a save ends the valid status until the next choice
    await chooseGender('male');
    await press(doneButton());
    expect(subtitle('gender-info')).toHaveTextContent(genderName('male'));
  });

  // The edits are functions, so they run inside the test once the editor is open, not when the
  // table is built.
  it.each([
    ['height', async () => typeInto('height_input', '180'), 'height-info'],
    ['gender', async () => chooseGender('male'), 'gender-info'],
  ] as const)(
    'show the failure dialog when the %s cannot be written, keeping the stored value',
    async (_what, edit, row) => {
      await openOwnProfile();
      await press(screen.getByTestId(row));
      await edit();
      // Prepared after the edit and right before done, so it hits the write that this save makes.
      backend().failNext('unavailable', 'documents.setDoc');
      await press(doneButton());
      // Gives the dialog extra time to appear before its texts are looked up.
      await settleApp(500);
      expect(screen.getByText(t('features.info.info_input.error_title_1'))).toBeTruthy();
      expect(screen.getByText(t('features.info.info_input.error_content_1'))).toBeTruthy();
      // The new lifter has no stored value, so keeping it means the row still has no subtitle.
      expect(subtitle(row)).toBeNull();
    },
  );
});
