/*
 * Renders the log panel with real blocs and a real repository over an in-memory backend, and
 * checks grouping, value entry and deletion through what the screen shows. openLog() seeds the
 * records, mounts the panel and starts the live list; the tests then act through press(), type()
 * or submit() and compare the screen with what stored() reads from the repository. The clock is
 * fake, so time passes only when settleAll() moves it on. The backend, account and blocs are
 * shared variables, set up anew for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FirebaseAuthenticationRepository } from '@vt/authentication_repository';
import { BlocProvider, setBlocObserver } from '@vt/bloc';
import { getBackendApp } from '@vt/cloud';
import { installMemoryBackend, resetDefaultBackend, settle, type MemoryBackend } from '@vt/cloud/memory';
import { createStream, firstValue } from '@vt/foundation';
import {
  FirebaseMeasurementsRepository,
  Measurement,
  MeasurementType,
  type MeasurementsRepository,
} from '@vt/measurements_repository';
import { renderWithFonts } from '@vt/vt_components/testing';

import { LocatorProvider, MeasurementsRepositoryToken, ServiceLocator } from '@app/core/locator';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { MeasurementsBloc } from '@app/features/measurements/state/measurements_bloc';
import { LoadMeasurements } from '@app/features/measurements/state/measurements_event';
import { toName } from '@app/product/extensions/measurement_type_extension';
import { locale as t } from '@app/product/init/localization/string_extension';
import { MeasurementLogBloc } from '../state/measurement_log_bloc';
import { MeasurementLogPanel } from './measurement_log_view';

const hourMs = 60 * 60 * 1000;
/**
 * Noon on 10 March, as months count from 0; the fake clock starts here.
 */
const now = new Date(2024, 2, 10, 12, 0);
/**
 * A negative count gives a date ahead of the clock: hoursAgo(-23) is 11:00 on 11 March.
 */
const hoursAgo = (hours: number) => new Date(now.getTime() - hours * hourMs);

let backend: MemoryBackend;
let uid: string;
let repository: MeasurementsRepository;
let authentication: AuthenticationBloc;
let measurements: MeasurementsBloc;

beforeEach(async () => {
  // Comes before the backend and the blocs, so that timers they start run on the clock settleAll()
  // advances.
  jest.useFakeTimers({ now });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend = installMemoryBackend();
  uid = backend.createAccount({ email: 'ada@example.com', password: 'secret-pass', emailVerified: true }).uid;
  // The sign-in has to be done before the authentication bloc is built, because that bloc starts
  // from the first user the account stream gives.
  await getBackendApp().auth.signIn('ada@example.com', 'secret-pass');
  const account = new FirebaseAuthenticationRepository();
  authentication = new AuthenticationBloc(account, await firstValue(account.user));
  repository = new FirebaseMeasurementsRepository();
});
afterEach(async () => {
  // Relies on every test having called openLog(), which is where this bloc is created.
  await measurements.close();
  await authentication.close();
  resetDefaultBackend();
  // The observer is global, so an empty one is put in place to keep a test's observer from
  // reaching the next.
  setBlocObserver({});
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets pending promises finish, moves the clock on so that due timers fire, then settles what
 * those timers started. It runs inside act(), so React has applied the updates before the next
 * check. Each call also moves Date.now() on, by 400 ms unless told otherwise.
 */
async function settleAll(ms = 400): Promise<void> {
  await act(async () => {
    await settle(40);
    await jest.advanceTimersByTimeAsync(ms);
    await settle(40);
  });
}

/** The log as the log tab shows it, over the signed-in user's live measurements. */
async function openLog(...stored: Measurement[]): Promise<void> {
  // Written one after another before the bloc exists, so the first list it receives holds them
  // all.
  for (const measurement of stored) await repository.addMeasurement(uid, measurement);
  measurements = new MeasurementsBloc(repository, uid);
  const locator = new ServiceLocator();
  locator.registerLazySingleton(MeasurementsRepositoryToken, () => repository);
  await renderWithFonts(
    <LocatorProvider locator={locator}>
      <BlocProvider type={AuthenticationBloc} value={authentication}>
        <BlocProvider type={MeasurementsBloc} value={measurements}>
          <BlocProvider type={MeasurementLogBloc} create={() => new MeasurementLogBloc(measurements)}>
            <MeasurementLogPanel />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
      <OverlayHost />
    </LocatorProvider>,
  );
  // Loading starts after the render, so the records reach a panel that is already mounted, as live
  // updates do.
  act(() => measurements.add(new LoadMeasurements()));
  await settleAll();
}

const aMeasurement = (id: string, measurementType: MeasurementType, date: Date, size = 40) =>
  new Measurement({ id, measurementType, size, date });

/**
 * Opens a new subscription and takes its first list, so the answer comes from the repository and
 * not from the bloc's state.
 */
async function stored(): Promise<readonly Measurement[]> {
  return firstValue(repository.measurements(uid));
}

const group = (type: MeasurementType) => within(screen.getByTestId(`measurement-type-${type}`));
/**
 * A group counts as open when its add button is on the screen.
 */
const isOpen = (type: MeasurementType) => screen.queryByTestId(`measurement-add-${type}`) !== null;
/**
 * Gets the ids in screen order from the size texts: 'measurement-item-b-size' gives 'b'. The row
 * and its age text share the prefix, so matching the '-size' ending counts each record once.
 */
const shownIds = (type: MeasurementType) =>
  group(type)
    .queryAllByTestId(/^measurement-item-.+-size$/)
    .map((size) => (size.props.testID as string).slice('measurement-item-'.length, -'-size'.length));
const sizeOf = (id: string) => screen.getByTestId(`measurement-item-${id}-size`);
const ageOf = (id: string) => screen.getByTestId(`measurement-item-${id}-age`);

/** The size input of the open editor. */
const inputOf = (field: string) =>
  screen.getByLabelText(t(`product.widgets.form_fields.${field}.label_text`));
/**
 * Queries give null for a missing element where the getters throw, which lets the tests assert
 * that an error or an editor is absent.
 */
const errorOf = (field: string) => screen.queryByText(t(`product.widgets.form_fields.${field}.error_text`));
const doneButton = () => screen.getByRole('button', { name: t('features.info.info_input.done_button') });
const closeButton = () => screen.getByRole('button', { name: t('core.widgets.buttons.close_button.label') });
const editorOf = (type: MeasurementType) => screen.queryByTestId(`measurement-editor-${type}`);

/**
 * Settles everything the press set off. Tests that look at the moment right after a press call
 * fireEvent directly instead.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  fireEvent.press(element);
  await settleAll();
}

/**
 * Flips the group through its title, so calling it on an open group closes it.
 */
async function toggle(type: MeasurementType): Promise<void> {
  await press(group(type).getByText(toName(type)));
}

/**
 * Body weight starts open, and toggling it without this check would close the group and hide the
 * add button.
 */
async function openEditor(type: MeasurementType): Promise<void> {
  if (!isOpen(type)) await toggle(type);
  await press(screen.getByTestId(`measurement-add-${type}`));
}

/**
 * The text replaces the field's whole content; it is not appended to what was there.
 */
async function type(field: string, text: string): Promise<void> {
  fireEvent.changeText(inputOf(field), text);
  await settleAll();
}

/** The keyboard's done (Enter on the web), without the live list answering in between. */
function submit(field: string): void {
  act(() => {
    fireEvent(inputOf(field), 'submitEditing');
  });
}

describe('the measurement log', () => {
  it('shows the progress indicator until the first list, then nine groups with body weight open', async () => {
    // Only the next call gets this stream, which never delivers a list, so the panel stays in its
    // loading state.
    const silent = jest
      .spyOn(repository, 'measurements')
      .mockImplementationOnce(() => createStream<never>(() => () => undefined));
    await openLog();
    expect(screen.getByTestId('vt-progress')).toBeTruthy();
    expect(screen.queryByTestId('measurement-log')).toBeNull();

    silent.mockRestore();
    // Loading again reaches the real stream. Nothing is stored, so its first list is empty, and an
    // empty list is enough to replace the progress indicator with the groups.
    act(() => measurements.add(new LoadMeasurements()));
    await settleAll();
    expect(screen.queryByTestId('vt-progress')).toBeNull();
    // A missing group throws here, and a title shown twice in a group would count as 2.
    const headers = MeasurementType.values.map(
      (kind) => within(screen.getByTestId(`measurement-type-${kind}`)).getAllByText(toName(kind)).length,
    );
    expect(headers).toEqual(MeasurementType.values.map(() => 1));
    expect(MeasurementType.values.filter(isOpen)).toEqual(['bodyWeight']);
    expect(shownIds('bodyWeight')).toEqual([]);
    expect(group('bodyWeight').getByText(t('features.measurements.measurement_log.button_1'))).toBeTruthy();
  });

  it('lists a kind newest first and keeps each group open or closed over new lists', async () => {
    await openLog(
      aMeasurement('a', 'neck', new Date(2024, 2, 1)),
      aMeasurement('b', 'neck', new Date(2024, 2, 3)),
      aMeasurement('c', 'neck', new Date(2024, 2, 2)),
    );
    // Neck starts closed and body weight open, so both are now the reverse of their starting
    // state; a group that was mounted anew by the next list would fall back and fail the last
    // check.
    await toggle('neck');
    await toggle('bodyWeight');
    expect(shownIds('neck')).toEqual(['b', 'c', 'a']);

    // This copy carries another date than the stored record, so the delete must not depend on the
    // date to find it.
    await act(() => repository.deleteMeasurement(uid, aMeasurement('c', 'neck', now)));
    await settleAll();
    expect(shownIds('neck')).toEqual(['b', 'a']);
    expect(MeasurementType.values.filter(isOpen)).toEqual(['neck']);
  });

  // Ages count full 24-hour periods: 23 hours is still today, 25 hours is one day and 50 hours is
  // two (50 / 24 = 2.08). Ahead of the clock, 23 hours reads as today while 24 hours shows no
  // text. The expected texts are functions, so they are looked up when a test runs and not while
  // the table is built.
  it.each([
    ['23 hours old', hoursAgo(23), () => t('formats.variable_1')],
    ['25 hours old', hoursAgo(25), () => t('formats.variable_2')],
    ['50 hours old', hoursAgo(50), () => `2 ${t('formats.variable_3')}`],
    ['dated 23 hours ahead', hoursAgo(-23), () => t('formats.variable_1')],
    ['dated 24 hours ahead', hoursAgo(-24), () => ''],
  ])('shows a value %s with its age in whole days', async (_, date, age) => {
    await openLog(aMeasurement('m', 'bodyWeight', date, 80));
    // The match is exact because the last row expects an empty text, which any other text would
    // contain.
    expect(ageOf('m')).toHaveTextContent(age(), { exact: true });
  });

  it.each([
    [80.25, '80.25'],
    [100, '100'],
  ])('prints the size %p as %p', async (size, text) => {
    await openLog(aMeasurement('m', 'bodyWeight', hoursAgo(1), size));
    expect(sizeOf('m')).toHaveTextContent(text);
  });
});

describe('the entry row', () => {
  it('saves 42,5 as a neck of 42.5 cm dated now, closes at once and shows a fresh row with the record', async () => {
    await openLog(aMeasurement('old', 'neck', hoursAgo(72)));
    await openEditor('neck');
    // The comma is taken as the decimal separator, so this text is stored as the number 42.5.
    await type('neck_input', '42,5');
    // The fake clock stands still between this line and the press, so the saved date has to match
    // to the millisecond.
    const pressedAt = Date.now();
    // No settling follows, which shows that the editor closes without waiting for the save to be
    // answered.
    fireEvent.press(doneButton());
    expect(editorOf('neck')).toBeNull();
    await settleAll();

    const written = (await stored()).filter((m) => m.id !== 'old');
    expect(written.map((m) => [m.measurementType, m.size, m.date.getTime()])).toEqual([
      ['neck', 42.5, pressedAt],
    ]);
    // The new record is dated now and sorts above the one from 72 hours ago.
    expect(shownIds('neck')).toEqual([written[0].id, 'old']);
    expect(sizeOf(written[0].id)).toHaveTextContent('42.5');
    // The count went from 1 to 2, which changes the entry row's key and mounts a fresh row with
    // its add button.
    expect(screen.getByTestId('measurement-add-neck')).toBeTruthy();
  });

  it('keeps the editor open with its error when the keyboard submits an invalid text', async () => {
    await openLog();
    await openEditor('bodyWeight');
    await type('body_weight_input', '8');
    // The keyboard's done does not go through the disabled button, so the form has to turn down
    // '8' by itself and write nothing.
    submit('body_weight_input');
    await settleAll();
    expect(editorOf('bodyWeight')).toBeTruthy();
    expect(errorOf('body_weight_input')).toBeTruthy();
    expect(doneButton()).toBeDisabled();
    expect(await stored()).toEqual([]);
  });

  it('writes one record for two presses of the keyboard done, and the fresh row replaces the editor', async () => {
    await openLog();
    await openEditor('bodyWeight');
    await type('body_weight_input', '80');
    // Both submits happen before the live list can answer the first, while the editor is still
    // mounted, so the entry row itself has to ignore the second one.
    submit('body_weight_input');
    submit('body_weight_input');
    await settleAll();
    expect((await stored()).map((m) => m.size)).toEqual([80]);
    expect(editorOf('bodyWeight')).toBeNull();
    expect(shownIds('bodyWeight')).toHaveLength(1);
  });

  // No record is added in between, so the entry row keeps its key and its state. '80,0' returns as
  // '80', which shows that the value is kept and not the typed characters; '8' returns as an empty
  // field that still has its error and a disabled done button.
  it.each([
    ['a valid text', '80,0', '80', false, true],
    ['a text that does not pass', '8', '', true, false],
  ])('opens again after %s typed and closed with %p', async (_, text, start, error, enabled) => {
    await openLog();
    await openEditor('bodyWeight');
    await type('body_weight_input', text);
    await press(closeButton());
    expect(editorOf('bodyWeight')).toBeNull();
    await openEditor('bodyWeight');
    expect(inputOf('body_weight_input').props.value).toBe(start);
    expect(errorOf('body_weight_input') !== null).toBe(error);
    expect(doneButton().props.accessibilityState.disabled).toBe(!enabled);
  });

  it('opens a fresh row empty, without an error and with done disabled', async () => {
    await openLog();
    await openEditor('waist');
    expect(inputOf('waist_input').props.value).toBe('');
    // An untouched field shows no error although its empty text is not accepted, unlike the row
    // reopened after a rejected text.
    expect(errorOf('waist_input')).toBeNull();
    expect(doneButton()).toBeDisabled();
  });

  it('closes an open editor and drops its text when a record of its kind is deleted', async () => {
    const old = aMeasurement('old', 'arm', hoursAgo(30), 35);
    await openLog(old);
    await openEditor('arm');
    await type('arm_input', '36');
    // The count drops from 1 to 0, which changes the entry row's key, so React discards the open
    // editor together with its text.
    await act(() => repository.deleteMeasurement(uid, old));
    await settleAll();
    expect(editorOf('arm')).toBeNull();
    // The group stayed open, so the add button is there without another toggle.
    await press(screen.getByTestId('measurement-add-arm'));
    expect(inputOf('arm_input').props.value).toBe('');
  });

  it('shows nothing when a save fails, and the log shows what is stored', async () => {
    await openLog();
    await openEditor('bodyWeight');
    await type('body_weight_input', '80');
    // Set only now, so that the failure hits the save and not the writes that prepare the test.
    backend.failNext('unavailable', 'documents.setDoc');
    await press(doneButton());
    // The button stands for the whole dialog: a failed save raises none, while a failed delete
    // does.
    expect(screen.queryByText(t('product.widgets.dialogs.ok.button_1'))).toBeNull();
    expect(shownIds('bodyWeight')).toEqual([]);
    expect(await stored()).toEqual([]);
  });
});

describe('the swipe delete', () => {
  // Searches inside one row, as the delete buttons of all rows share the same label. The button is
  // pressed directly, without a swipe.
  const deleteAction = (id: string) =>
    within(screen.getByTestId(`measurement-item-${id}`)).getByRole('button', {
      name: t('core.widgets.rows.swipe_delete_row.delete'),
    });

  it('deletes the record without asking, leaving the group with its entry row, still open', async () => {
    await openLog(aMeasurement('m', 'bodyWeight', hoursAgo(5), 80));
    await press(deleteAction('m'));
    expect(await stored()).toEqual([]);
    expect(shownIds('bodyWeight')).toEqual([]);
    // The changed count replaces the entry row only; the panel around it stays mounted and keeps
    // its open state.
    expect(isOpen('bodyWeight')).toBe(true);
  });

  it('keeps the row and shows the failure dialog when the delete fails', async () => {
    await openLog(aMeasurement('m', 'bodyWeight', hoursAgo(5), 80));
    // The failure is used up by this one delete, so the record stays stored and the live list
    // keeps its row.
    backend.failNext('permission-denied', 'documents.deleteDoc');
    await press(deleteAction('m'));
    expect(screen.getByText(t('features.measurements.measurement_log.error_title_1'))).toBeTruthy();
    expect(screen.getByText(t('features.measurements.measurement_log.error_content_1'))).toBeTruthy();
    expect(shownIds('bodyWeight')).toEqual(['m']);
    expect(await stored()).toHaveLength(1);

    await press(screen.getByText(t('product.widgets.dialogs.ok.button_1')));
    expect(screen.queryByText(t('features.measurements.measurement_log.error_title_1'))).toBeNull();
    expect(shownIds('bodyWeight')).toEqual(['m']);
  });
});
