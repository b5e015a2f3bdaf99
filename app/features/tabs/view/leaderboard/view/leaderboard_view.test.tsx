/*
 * Checks the leaderboard page as a user meets it, together with the pure helpers and hooks behind
 * its rows. A test fills the shared fakes with boards, reports and failures, then show() renders
 * the view over services that answer from them and record each call. Time is faked, so nothing
 * that waits on a timer moves until settle() advances the clock. The fakes must therefore be set
 * before the step that reads them, and expectations come after a settle.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Claims, User, type AuthenticationRepository } from '@vt/authentication_repository';
import { BlocProvider } from '@vt/bloc';
import { CloudException, type DocumentData } from '@vt/cloud';
import type { Exercise } from '@vt/foundation';
import { Leaderboard, type LeaderboardRepository } from '@vt/leaderboard_repository';
import { LiftAlgorithms } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';
import { renderWithFonts } from '@vt/vt_components/testing';
import { Linking, Text } from 'react-native';

import {
  AccountClaimsToken,
  LeaderboardRepositoryToken,
  LocatorProvider,
  ServiceLocator,
  UserServiceToken,
  type AccountClaims,
} from '@app/core/locator';
import { OverlayHost } from '@app/core/widgets/overlays/overlay_host';
import { AuthenticationBloc } from '@app/features/authentication/state/authentication_bloc';
import { locale as t } from '@app/product/init/localization/string_extension';
import type { UserService } from '@app/product/init/user/user_service';
import { reportCauseName } from '../report_cause_name';
import { currentUserIndex, LaidOutRows, useJumpButtonShown } from '../widgets/leaderboard_list';
import { lookUpLifter } from '../widgets/use_lifter';
import { pointsText, reportCounts } from '../widgets/leaderboard_list_item';
import { LeaderboardView } from './leaderboard_view';

/**
 * Boards that hold a row under the uid 'me' give this signed-in user an own row; other boards
 * leave the user without one.
 */
const me = new User({ email: 'me@example.com', uid: 'me', displayName: 'Me', emailVerified: true });
/**
 * The squat score that counts as 100 points, so a test can write a score as a share of it.
 */
const worldClass = LiftAlgorithms.classificationToScore('squat', 'worldClass');

const liftOf = (uid: string, score: number, validationLink = 'https://video.example/1') =>
  aLift({ id: `lift-${uid}`, score, validationLink });
/**
 * Rows may be given in any order, since the board ranks them itself. The uid is the map key, so a
 * uid given twice would keep only its last score.
 */
const boardOf = (...rows: [string, number][]) =>
  new Leaderboard(new Map(rows.map(([uid, score]) => [uid, liftOf(uid, score)])));

interface Fakes {
  /**
   * Answers for the board fetches, used up from the front: an Error makes that fetch reject, and
   * once the list is empty a fetch gets a board without rows.
   */
  boards: (Leaderboard | Error)[];
  fetched: Exercise[];
  lookups: string[];
  reports: DocumentData;
  reportFetches: number;
  resets: string[];
  resetFails: boolean;
}

let fakes: Fakes;

beforeEach(() => {
  // Has to come before rendering, because the report fetch and the jump button both start with a
  // timeout that settle() must control.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Built anew for each test, so calls recorded or answers left over in one test don't reach the
  // next.
  fakes = {
    boards: [],
    fetched: [],
    lookups: [],
    reports: {},
    reportFetches: 0,
    resets: [],
    resetFails: false,
  };
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The services read the fakes when they are called, not when the locator is built, so a test can
 * change an answer after the view is on screen.
 */
function locatorOf(moderator: boolean): ServiceLocator {
  const locator = new ServiceLocator();
  const leaderboards: LeaderboardRepository = {
    fetchLeaderboard: (exercise) => {
      fakes.fetched.push(exercise);
      const answer = fakes.boards.shift() ?? new Leaderboard(new Map());
      return answer instanceof Leaderboard ? Promise.resolve(answer) : Promise.reject(answer);
    },
  };
  const users: Pick<UserService, 'getCachedUserFully' | 'fetchReports' | 'resetReport'> = {
    getCachedUserFully: (uid) => {
      fakes.lookups.push(uid);
      return Promise.resolve(
        new User({ email: `${uid}@example.com`, uid, displayName: `Name ${uid}`, emailVerified: true }),
      );
    },
    fetchReports: () => {
      fakes.reportFetches++;
      // Answers on the next tick, as a server would, inside the test's own steps.
      const reports = fakes.reports;
      // The map is the one held at the moment of the call; replacing fakes.reports before the
      // timer fires doesn't change this answer.
      return new Promise((answer) => setTimeout(() => answer(reports), 0));
    },
    resetReport: (liftId) => {
      fakes.resets.push(liftId);
      return fakes.resetFails ? Promise.reject(new CloudException('unavailable')) : Promise.resolve();
    },
  };
  const claims: Pick<AccountClaims, 'current' | 'onChange'> = {
    current: new Claims({ moderator, accessLevel: moderator ? 1 : 0 }),
    // Claims stay the same for the whole test, so subscribing gives back only an unsubscribe
    // function that does nothing.
    onChange: () => () => undefined,
  };
  // The screens use only these members of the services.
  locator.registerLazySingleton(LeaderboardRepositoryToken, () => leaderboards);
  locator.registerLazySingleton(UserServiceToken, () => users as UserService);
  locator.registerLazySingleton(AccountClaimsToken, () => claims as AccountClaims);
  return locator;
}

// The authentication state holder only listens to the user stream, which stays quiet here.
const quietAuthentication = {
  user: { listen: () => ({ cancel: () => undefined }) },
} as unknown as AuthenticationRepository;

/**
 * Runs timers and the promises between them inside act, so the state updates they cause are
 * rendered before the next expectation. Without it the view would stay on its loading state.
 */
async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders the view and brings it to its first settled state. The layout event is needed because
 * pages are built only at a width above zero; without it no board would be fetched.
 */
async function show({ moderator = false } = {}): Promise<void> {
  await renderWithFonts(
    <LocatorProvider locator={locatorOf(moderator)}>
      <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc(quietAuthentication, me)}>
        <LeaderboardView />
        <OverlayHost />
      </BlocProvider>
    </LocatorProvider>,
  );
  // The pager gets its width from its layout.
  fireEvent(screen.getByTestId('leaderboard-page-squat').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 700 } },
  });
  // With a width in place the selected page is built, and this wait lets its board, the report map
  // and the lifter lookups answer.
  await settle();
}

const row = (index: number) => within(screen.getByTestId(`leaderboard-row-${index}`));

/**
 * Finds the row's button by its collapsed state, so it works only on a row that isn't expanded
 * yet. The action buttons can be queried afterwards.
 */
async function expand(index: number): Promise<void> {
  fireEvent.press(row(index).getByRole('button', { expanded: false }));
  await settle();
}

/**
 * Labels in the order they are drawn, so comparing them with a list checks the order as well as
 * the set of actions.
 */
const actionNames = (index: number) =>
  within(screen.getByTestId(`leaderboard-row-${index}-actions`))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string);

describe('currentUserIndex', () => {
  const items = boardOf(['a', 90], ['me', 80], ['b', 70]).sortedItems;
  it.each<[string, string | undefined, number]>([
    ['the own row', 'me', 1],
    ['no row of the lifter', 'nobody', -1],
    ['nobody signed in', undefined, -1],
  ])('gives %s', (_, uid, index) => {
    expect(currentUserIndex(items, uid)).toBe(index);
  });
});

describe('pointsText', () => {
  // Points are cut, not rounded: 0.879 of the world class score is 87.9 points and shows 87, and
  // 99.99 shows 99, so 100 appears only once the full score is reached. Scores beyond it stay at
  // 100.
  it.each<[string, number, string]>([
    ['cuts 99.99 points to 99', worldClass * 0.9999, '99'],
    ['cuts 87.9 points to 87', worldClass * 0.879, '87'],
    ['shows 100 beyond world class', worldClass * 1.5, '100'],
  ])('%s', (_, score, text) => {
    expect(pointsText(aLift({ score }))).toBe(text);
  });
});

describe('reportCounts', () => {
  // The two noLift reports give 2, and 'garbage' names no cause, so it adds 1 to notMatching.
  // Causes without a report are still present with 0, which is why a missing map gives five zeros.
  it('counts each cause and a text naming none under notMatching', () => {
    const counts = reportCounts({ r1: 'ReportCause.noLift', r2: 'ReportCause.noLift', r3: 'garbage' });
    expect(Object.fromEntries(counts)).toEqual({
      notMatching: 1,
      notOnlyLift: 0,
      notPersistent: 0,
      notCountable: 0,
      noLift: 2,
    });
    expect([...reportCounts(undefined).values()]).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the jump button', () => {
  // A hook runs only inside a component, so this one prints the hook's answer as text that the
  // steps can read.
  function Probe({ positions, ownIndex }: { positions: LaidOutRows; ownIndex: number }) {
    return <Text testID="shown">{String(useJumpButtonShown(positions, ownIndex))}</Text>;
  }

  // Each step lays rows out (+) or drops them (-); then the button is shown or not.
  it.each<[string, number, ['+' | '-', number[], boolean][]]>([
    [
      'hides while the own row is laid out, shows once it is dropped, hides when it is back',
      3,
      [
        ['+', [0, 1, 2, 3, 4], false],
        ['-', [0, 1, 2], false],
        ['-', [3], true],
        ['+', [3], false],
      ],
    ],
    [
      'never shows for a lifter without a row',
      -1,
      [
        ['+', [0, 1], false],
        ['-', [0, 1], false],
      ],
    ],
  ])('%s', async (_, ownIndex, steps) => {
    const positions = new LaidOutRows();
    render(<Probe positions={positions} ownIndex={ownIndex} />);
    // The hook starts to listen in a zero timeout; rows added before that timer has run would go
    // unheard.
    await settle(0);
    for (const [sign, rows, shown] of steps) {
      // In the first case, dropping 0, 1 and 2 leaves rows 3 and 4 built, so the button stays
      // hidden; dropping 3, the own row, shows it.
      act(() => rows.forEach((index) => (sign === '+' ? positions.add(index) : positions.remove(index))));
      expect(screen.getByTestId('shown')).toHaveTextContent(String(shown));
    }
  });
});

describe('lookUpLifter', () => {
  it('shares one request among lookups of a lifter running at the same time', async () => {
    let calls = 0;
    const service = {
      getCachedUserFully: (uid: string) => {
        calls++;
        return Promise.resolve(new User({ email: 'a@example.com', uid, emailVerified: true }));
      },
    } as unknown as UserService;
    // Both lookups start before the first has answered, so they share one call and get the very
    // same user object.
    const [first, second] = await Promise.all([lookUpLifter(service, 'a'), lookUpLifter(service, 'a')]);
    expect(first).toBe(second);
    expect(calls).toBe(1);
    // The earlier request is finished by now, so this lookup asks the service again: what is
    // shared is the running request, not its result.
    await lookUpLifter(service, 'a');
    expect(calls).toBe(2);
  });
});

describe('LeaderboardView', () => {
  it('opens the squat board at the own row, shown as "You", ranked, one lookup per lifter', async () => {
    // Given out of order on purpose: ranked by score, the rows are a, me, b, which puts the own
    // row at index 1 and b at index 2 with rank 3.
    fakes.boards = [boardOf(['b', 70], ['a', 90], ['me', 80])];
    await show();
    expect(fakes.fetched).toEqual(['squat']);
    expect(row(1).getByTestId('leaderboard-row-1-title')).toHaveTextContent(
      t('features.tabs.leaderboard.subtitle_1'),
    );
    expect(row(2).getByText('3')).toBeOnTheScreen();
    // A set drops duplicates, so equal sizes mean that no uid was looked up twice.
    expect(new Set(fakes.lookups).size).toBe(fakes.lookups.length);
    expect(screen.queryByTestId('leaderboard-jump')).toBeNull();
  });

  it('draws the rows above the own row on a board too short to scroll', async () => {
    fakes.boards = [boardOf(['a', 90], ['b', 85], ['me', 80])];
    await show();
    // The own row is the last of three, so rows 0 and 1 are just the ones that a list started at
    // the own row would leave undrawn.
    expect(row(0).getByText('Name a')).toBeOnTheScreen();
    expect(row(1).getByText('Name b')).toBeOnTheScreen();
    expect(row(2).getByTestId('leaderboard-row-2-title')).toHaveTextContent(
      t('features.tabs.leaderboard.subtitle_1'),
    );
  });

  it('keys rows by lifter and lift, so two lifters with one lift id both show', async () => {
    // Both lifters hold a lift with the id 'same'; the scores 50 and 40 differ only to fix the
    // order, a first and b second.
    const shared = aLift({ id: 'same', score: 50 });
    fakes.boards = [
      new Leaderboard(
        new Map([
          ['a', shared],
          ['b', shared.copyWith({ score: 40 })],
        ]),
      ),
    ];
    await show();
    expect(row(0).getByText('Name a')).toBeOnTheScreen();
    expect(row(1).getByText('Name b')).toBeOnTheScreen();
  });

  it('offers a retry after a failed fetch, which then shows the board', async () => {
    // The first fetch takes the error and the retry takes the board, so the order of the two
    // matters.
    fakes.boards = [new CloudException('unavailable'), boardOf(['a', 90])];
    await show();
    expect(screen.queryByTestId('leaderboard-list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: t('features.tabs.leaderboard.retry_button') }));
    await settle();
    expect(fakes.fetched).toEqual(['squat', 'squat']);
    expect(row(0).getByText('Name a')).toBeOnTheScreen();
  });

  it('fetches a page when its tab is chosen and keeps a loaded page without fetching again', async () => {
    fakes.boards = [boardOf(['a', 90]), boardOf(['b', 90])];
    await show();
    fireEvent.press(screen.getByTestId('leaderboard-tab-benchPress'));
    await settle();
    fireEvent.press(screen.getByTestId('leaderboard-tab-squat'));
    await settle();
    // Two entries for three tab choices, counting the opening one: going back to squat uses the
    // page that was kept.
    expect(fakes.fetched).toEqual(['squat', 'benchPress']);
    // The bench press page is no longer selected here, yet its row is still in the tree, because a
    // page that has shown its list stays built.
    expect(within(screen.getByTestId('leaderboard-page-benchPress')).getByText('Name b')).toBeOnTheScreen();
  });

  const lifterActions = ['button_1', 'button_2', 'button_3', 'button_4'];
  // The moderator's count for lift-a is 2, since the report 'other' names no known cause but still
  // counts. A lifter without moderator rights triggers no report fetch, so no number shows.
  it.each<[string, boolean, string[], number, string | null]>([
    ['a lifter', false, lifterActions, 0, null],
    ['a moderator', true, [...lifterActions, 'button_5', 'button_6'], 1, '2'],
  ])('gives %s its actions and report numbers', async (_, moderator, actions, reportFetches, count) => {
    fakes.boards = [boardOf(['a', 90], ['b', 80])];
    fakes.reports = { 'lift-a': { r1: 'ReportCause.noLift', r2: 'other' } };
    await show({ moderator });
    expect(fakes.reportFetches).toBe(reportFetches);
    expect(screen.queryByTestId('leaderboard-fetch-reports') !== null).toBe(moderator);
    expect(screen.queryByTestId('leaderboard-row-0-reports')?.props.children ?? null).toBe(count);
    // The report map has no entry for lift-b, so its row shows no number, not a zero.
    expect(screen.queryByTestId('leaderboard-row-1-reports')).toBeNull();
    await expand(0);
    expect(actionNames(0)).toEqual(actions.map((key) => t(`features.tabs.leaderboard.list_item.${key}`)));
  });

  it('opens the report sheet from the report action', async () => {
    fakes.boards = [boardOf(['a', 90])];
    await show();
    await expand(0);
    fireEvent.press(row(0).getByRole('button', { name: t('features.tabs.leaderboard.list_item.button_4') }));
    // Gives the sheet half a second of fake time to open, more than the default wait.
    await settle(500);
    expect(screen.getByText(t('product.widgets.sheets.report.title'))).toBeOnTheScreen();
  });

  // For a link that isn't http(s) the button is disabled, and pressing it must reach neither
  // canOpenURL nor openURL.
  it.each<[string, string, boolean]>([
    ['opens an http(s) video link', 'https://video.example/1', true],
    ['refuses a link that is no web address', 'javascript:alert(1)', false],
  ])('%s', async (_, link, opens) => {
    // The test setup makes these mocks already; their calls are counted from here.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    fakes.boards = [new Leaderboard(new Map([['a', liftOf('a', 90, link)]]))];
    await show();
    await expand(0);
    const video = row(0).getByRole('button', { name: t('features.tabs.leaderboard.list_item.button_2') });
    expect(video.props.accessibilityState.disabled).toBe(!opens);
    fireEvent.press(video);
    expect(open.mock.calls).toEqual(opens ? [[link]] : []);
    expect(canOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The first report fetch comes from opening the view as a moderator. A reset that works adds a
  // second one; a failed reset leaves the number at 1.
  it.each<[string, boolean, number, string | null]>([
    ['fetches the counts again after a reset', false, 2, null],
    [
      'tells of a failed reset and keeps the counts',
      true,
      1,
      'features.tabs.leaderboard.reset_failure_title',
    ],
  ])('%s', async (_, resetFails, reportFetches, failureTitle) => {
    fakes.boards = [boardOf(['a', 90])];
    fakes.reports = { 'lift-a': { r1: 'ReportCause.noLift' } };
    fakes.resetFails = resetFails;
    await show({ moderator: true });
    await expand(0);
    fireEvent.press(row(0).getByRole('button', { name: t('features.tabs.leaderboard.list_item.button_5') }));
    await settle();
    const dialog = within(screen.getByTestId('platform-dialog'));
    expect(dialog.getByText(new RegExp(`${reportCauseName('noLift')}: 1`))).toBeOnTheScreen();
    // Emptied after the first fetch, so the row's number can vanish only through a new fetch. If
    // it still reads 1 after a failed reset, the old counts were kept.
    fakes.reports = {};
    fireEvent.press(dialog.getByText(t('features.tabs.leaderboard.dialog_button_1')));
    await settle(500);
    expect(fakes.resets).toEqual(['lift-a']);
    expect(fakes.reportFetches).toBe(reportFetches);
    if (failureTitle === null) {
      expect(screen.queryByTestId('platform-dialog')).toBeNull();
      expect(screen.queryByTestId('leaderboard-row-0-reports')).toBeNull();
    } else {
      // The failure message uses the same dialog test id as the reset dialog, so the title tells
      // them apart.
      expect(within(screen.getByTestId('platform-dialog')).getByText(t(failureTitle))).toBeOnTheScreen();
      expect(screen.getByTestId('leaderboard-row-0-reports')).toHaveTextContent('1');
    }
  });
});
