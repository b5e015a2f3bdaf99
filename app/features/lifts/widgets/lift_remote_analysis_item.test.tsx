/*
 * Checks how the analysis item asks the pool for its figures and draws them, with a fake service
 * whose promises stay pending until the test settles them. Before a test runs, a new fake is
 * registered in a new locator, and the item finds it there through its token. A test first renders
 * the item, which sends both requests, and then answers them in the order it wants to examine.
 * Lifts and averages are given in points and turned into squat scores, because the service and the
 * item exchange scores. Expected texts are built from the same translation keys the item uses.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CloudException } from '@vt/cloud';
import type { Exercise } from '@vt/foundation';
import { LiftAlgorithms, type Lift } from '@vt/lifts_repository';
import { aLift } from '@vt/lifts_repository/testing';
import { BetterAndWorse } from '@vt/pool_repository';
import { renderWithFonts } from '@vt/vt_components/testing';
import { VtTheme } from '@vt/vt_theme';
import { rootThemeProperties, startTheme } from '@vt/vt_theme/testing';
import { StrictMode, type ReactElement } from 'react';

import { LocatorProvider, PoolServiceToken, ServiceLocator } from '@app/core/locator';
import { locale } from '@app/product/init/localization/string_extension';
import { PoolService } from '@app/product/init/pool/pool_service';
import { LiftRemoteAnalysisItem, type LiftRemoteAnalysisItemProps } from './lift_remote_analysis_item';

/**
 * The settling functions of a promise already handed out, kept so that a test can finish it later.
 */
interface Pending<T> {
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
}

/** A pool service whose answers the test gives, one request at a time. */
class FakePoolService extends PoolService {
  /**
   * The request logs are never emptied by an answer, so their length still tells how often the
   * item asked after the answers have arrived.
   */
  readonly averageRequests: Exercise[] = [];
  readonly standingRequests: [Exercise, number, string][] = [];
  /**
   * Queues of open requests, oldest first. An answer takes the front entry off, so a request is
   * settled once.
   */
  private readonly averages: Pending<number>[] = [];
  private readonly standings: Pending<BetterAndWorse>[] = [];

  constructor() {
    // Its own answers stand in for the pool's, so the repository is never read.
    super({ getPool: () => Promise.reject(new Error('The fake pool is never read')) });
  }

  /**
   * A promise runs its executor at once, so the request is logged and queued before this method
   * returns and can be answered straight after the render.
   */
  override getAverageScore(exercise: Exercise): Promise<number> {
    this.averageRequests.push(exercise);
    return new Promise((resolve, reject) => this.averages.push({ resolve, reject }));
  }

  override getBetterAndWorse(exercise: Exercise, score: number, liftId: string): Promise<BetterAndWorse> {
    this.standingRequests.push([exercise, score, liftId]);
    return new Promise((resolve, reject) => this.standings.push({ resolve, reject }));
  }

  /**
   * Resolving inside an awaited act lets the item's state update and render finish before the next
   * expectation. With no open request the call does nothing, so an answer given before the render
   * is lost, not stored.
   */
  async answerAverage(score: number): Promise<void> {
    await act(async () => this.averages.shift()?.resolve(score));
  }

  async answerStanding(better: number, worse: number): Promise<void> {
    await act(async () => this.standings.shift()?.resolve(new BetterAndWorse(better, worse)));
  }

  /**
   * Rejects the oldest request of both kinds in one act. The item swallows a failure only if it is
   * an AppException and rethrows others, so the error used here has to pass that check.
   */
  async failBoth(): Promise<void> {
    const failure = new CloudException('permission-denied');
    await act(async () => {
      this.averages.shift()?.reject(failure);
      this.standings.shift()?.reject(failure);
    });
  }
}

/**
 * The squat score that counts as 100 points; the scores below are fractions of it.
 */
const worldClass = LiftAlgorithms.classificationToScore('squat', 'worldClass');
/** The squat score worth `point` points. */
const scoreOf = (point: number) => (worldClass * point) / 100;
/**
 * The overrides are spread last and so win over the score. They should not change the exercise,
 * since the score is worked out on the squat scale and would be worth other points elsewhere.
 */
const liftOf = (point: number, overrides: Partial<Parameters<typeof aLift>[0]> = {}) =>
  aLift({ score: scoreOf(point), ...overrides });
const text = (key: string) => locale(`features.lifts.remote_analysis_item.${key}`);

let pool: FakePoolService;
let locator: ServiceLocator;

beforeEach(() => {
  // New objects for each test keep the request logs and queues of one test out of the next.
  pool = new FakePoolService();
  locator = new ServiceLocator();
  locator.registerLazySingleton(PoolServiceToken, () => pool);
});

/**
 * The defaults come before the spread, so a test can replace them. No theme is included: the first
 * render gets its surroundings from renderWithFonts, and a rerender has to add the theme through
 * themed.
 */
const item = (props: Partial<LiftRemoteAnalysisItemProps> & { lift: Lift }) => (
  <LocatorProvider locator={locator}>
    <LiftRemoteAnalysisItem golden={false} isBest={false} {...props} />
  </LocatorProvider>
);

const show = (props: Partial<LiftRemoteAnalysisItemProps> & { lift: Lift }) => renderWithFonts(item(props));
const themed = (ui: ReactElement) => <VtTheme properties={rootThemeProperties}>{ui}</VtTheme>;
/**
 * Finds the one element with the button role; the lookup throws if there are several, so a second
 * button in the item would break these tests.
 */
const header = () => screen.getByRole('button');
describe('LiftRemoteAnalysisItem', () => {
  describe('pool requests', () => {
    it('asks for the average and the standing of the lift once, and not again for another lift under the same key', async () => {
      const lift = liftOf(50, { id: 'lift-1' });
      const view = await show({ lift });
      expect(pool.averageRequests).toEqual(['squat']);
      // The standing is asked with the raw score, not with points, and with the lift's id.
      expect(pool.standingRequests).toEqual([['squat', lift.score, 'lift-1']]);

      // A rerender keeps the item's state only if the tree has the same shape as before. Otherwise
      // React mounts a new item, which asks the pool again and fails the counts below.
      view.rerender(themed(item({ lift: liftOf(70, { id: 'lift-2' }), isBest: true })));
      fireEvent.press(header());
      expect(pool.averageRequests).toHaveLength(1);
      expect(pool.standingRequests).toHaveLength(1);
    });

    it('asks once and still shows the answers when effects run twice, as in strict mode', async () => {
      await startTheme();
      // Strict mode runs effects twice only from the root of the tree.
      render(<StrictMode>{themed(item({ lift: liftOf(60) }))}</StrictMode>);
      // The second effect run must mark the item as mounted again, or this answer would be dropped
      // and "+10" (60 - 50) would never show.
      await pool.answerAverage(scoreOf(50));
      expect(pool.averageRequests).toHaveLength(1);
      expect(pool.standingRequests).toHaveLength(1);
      expect(screen.getByText('+10')).toBeOnTheScreen();
    });

    it('shows the outline alone and only the points line until the pool answers', async () => {
      // The best lift starts expanded, so the body with its text lines is on screen without a tap.
      await show({ lift: liftOf(46), isBest: true });
      expect(screen.getByTestId('bar-outline')).toBeOnTheScreen();
      expect(screen.queryByTestId('better-part')).toBeNull();
      expect(screen.getByText(`${text('title_1')}46 ${text('tag_1')}`)).toBeOnTheScreen();
      expect(screen.queryByText(text('title_2'), { exact: false })).toBeNull();
      expect(screen.queryByText(text('subtitle_1_1'), { exact: false })).toBeNull();
      // The tap collapses the item to the difference bar, which also draws no box while the
      // average is unknown.
      fireEvent.press(header());
      expect(screen.queryByTestId('difference-box')).toBeNull();
    });

    it('takes the answers in either order', async () => {
      await show({ lift: liftOf(60), isBest: true });
      // Two better and two worse give 2 / 4 * 100 + 15 = 65 for the better part.
      await pool.answerStanding(2, 2);
      await pool.answerAverage(scoreOf(50));
      expect(screen.getByText(`${text('title_2')}50 ${text('tag_1')}`)).toBeOnTheScreen();
      expect(screen.getByTestId('better-part')).toHaveStyle({ flex: 65 });
    });

    it('drops answers that come after the item was removed', async () => {
      // The spy only records, so an error logged by React for a late state update would be
      // counted.
      const errors = jest.spyOn(console, 'error');
      const view = await show({ lift: liftOf(50) });
      // Keeps the provider and takes out just the item, so its effect cleanup runs while both
      // requests are still open.
      view.rerender(themed(<LocatorProvider locator={locator}>{null}</LocatorProvider>));
      await pool.answerAverage(scoreOf(40));
      await pool.answerStanding(3, 1);
      expect(errors).not.toHaveBeenCalled();
      expect(screen.queryByTestId('bar-outline')).toBeNull();
      errors.mockRestore();
    });

    it('leaves both figures out when the pool cannot be read, showing no message', async () => {
      await show({ lift: liftOf(46), isBest: true });
      await pool.failBoth();
      expect(screen.queryByTestId('better-part')).toBeNull();
      expect(screen.getByText(`${text('title_1')}46 ${text('tag_1')}`)).toBeOnTheScreen();
      expect(screen.queryByText(text('title_2'), { exact: false })).toBeNull();
      expect(screen.queryByText(text('title_3'), { exact: false })).toBeNull();
      expect(screen.queryByText(text('subtitle_1_1'), { exact: false })).toBeNull();
      // Collapsing checks the other bar as well: the failed average must leave no box there.
      fireEvent.press(header());
      expect(screen.queryByTestId('difference-box')).toBeNull();
      expect(screen.getByTestId('bar-outline')).toBeOnTheScreen();
    });
  });

  // The columns are the lift's points, the average, the half that holds the box, its label, and
  // the weights of box and rest. For 40 against 52.7 the difference is -12.7: the box weighs 12 +
  // 20 = 32 and the rest 87 - 20 = 67, since 87.3 is cut to 87. For 62.5 against 50 the rest is 80
  // - 12 = 68. At 85 points the rest would be -5, so no rest part is expected.
  describe('difference bar', () => {
    it.each([
      ['equal to the average: "+0" in a fifth of the right half', 50, 50, 'right', '+0', 20, 80],
      ['12.5 above: "+12"', 62.5, 50, 'right', '+12', 32, 68],
      ['85 above: "+85" filling the right half', 90, 5, 'right', '+85', 105, undefined],
      ['12.7 below: "-12"', 40, 52.7, 'left', '-12', 32, 67],
      ['85 below: "-85" filling the left half', 5, 90, 'left', '-85', 105, undefined],
      ['0.4 below: "0", never "-0", in a fifth of the left half', 50, 50.4, 'left', '0', 20, 79],
    ])('%s', async (_, point, average, side, label, box, rest) => {
      // The lift is not the best one, so the item starts collapsed and shows the difference bar.
      await show({ lift: liftOf(point) });
      await pool.answerAverage(scoreOf(average));
      const half = within(screen.getByTestId(`difference-${side}`));
      expect(half.getByTestId('difference-box')).toHaveStyle({ flex: box });
      expect(half.getByText(label)).toBeOnTheScreen();
      if (rest === undefined) expect(screen.queryByTestId('difference-rest')).toBeNull();
      else expect(screen.getByTestId('difference-rest')).toHaveStyle({ flex: rest });
      // The opposite half is still in the tree to hold its space, but it must have no box.
      const other = screen.getByTestId(`difference-${side === 'left' ? 'right' : 'left'}`);
      expect(within(other).queryByTestId('difference-box')).toBeNull();
    });

    it('shows the whole points above an empty pool, whose average is 0', async () => {
      await show({ lift: liftOf(46) });
      // An average of 0 is a real answer. The item must compare with undefined, because a plain
      // truth test would hide the bar here.
      await pool.answerAverage(0);
      expect(screen.getByText('+46')).toBeOnTheScreen();
    });

    it.each([
      [false, '#cf2a2e'],
      [true, '#da8c00'],
    ])('with golden %p colours the box %s', async (golden, colour) => {
      await show({ lift: liftOf(50), golden });
      await pool.answerAverage(scoreOf(40));
      expect(screen.getByTestId('difference-box')).toHaveStyle({ backgroundColor: colour });
    });
  });

  describe('better-and-worse split', () => {
    it('starts expanded for the best lift and weighs 3 to 1 as 90 to 40', async () => {
      await show({ lift: liftOf(50), isBest: true });
      // 3 of 4 is 75 percent and 1 of 4 is 25; with 15 added to both, the weights are 90 and 40.
      await pool.answerStanding(3, 1);
      expect(screen.getByTestId('better-part')).toHaveStyle({ flex: 90 });
      expect(screen.getByTestId('worse-part')).toHaveStyle({ flex: 40 });
      expect(within(screen.getByTestId('better-part')).getByText('3')).toBeOnTheScreen();
      expect(within(screen.getByTestId('worse-part')).getByText('1')).toBeOnTheScreen();
      expect(screen.getByText(`${text('subtitle_1_1')}3 ${text('subtitle_1_2')}`)).toBeOnTheScreen();
      expect(screen.getByText(`${text('subtitle_2_1')}1 ${text('subtitle_2_2')}`)).toBeOnTheScreen();
    });

    it('draws the outline alone for an empty pool, while the body shows both zeros', async () => {
      await show({ lift: liftOf(50), isBest: true });
      // A standing of two zeros is still an object, so the body prints it, while the bar has no
      // total to divide by and draws nothing.
      await pool.answerStanding(0, 0);
      expect(screen.queryByTestId('better-part')).toBeNull();
      expect(screen.queryByTestId('worse-part')).toBeNull();
      expect(screen.getByTestId('bar-outline')).toBeOnTheScreen();
      expect(screen.getByText(`${text('subtitle_1_1')}0 ${text('subtitle_1_2')}`)).toBeOnTheScreen();
      expect(screen.getByText(`${text('subtitle_2_1')}0 ${text('subtitle_2_2')}`)).toBeOnTheScreen();
    });
  });

  describe('expansion', () => {
    it('toggles between the difference and the split with the body on a tap of the header', async () => {
      await show({ lift: liftOf(62.5) });
      await pool.answerAverage(scoreOf(50));
      await pool.answerStanding(3, 1);
      expect(screen.getByTestId('difference-box')).toBeOnTheScreen();
      // The exercise name belongs to the body, so its absence shows that the item is collapsed.
      expect(screen.queryByText(locale('product.extensions.exercise.name_1'))).toBeNull();

      fireEvent.press(header());
      expect(screen.queryByTestId('difference-box')).toBeNull();
      expect(screen.getByTestId('better-part')).toBeOnTheScreen();
      expect(screen.getByText(locale('product.extensions.exercise.name_1'))).toBeOnTheScreen();
      // The printed figures are cut, not rounded: 62.5 reads 62 and the difference of 12.5 reads
      // 12.
      expect(screen.getByText(`${text('title_1')}62 ${text('tag_1')}`)).toBeOnTheScreen();
      expect(screen.getByText(`${text('title_2')}50 ${text('tag_1')}`)).toBeOnTheScreen();
      expect(screen.getByText(`${text('title_3')}12 ${text('tag_1')}`)).toBeOnTheScreen();

      fireEvent.press(header());
      expect(screen.getByTestId('difference-box')).toBeOnTheScreen();
      expect(screen.queryByTestId('better-part')).toBeNull();
    });

    it('shows the difference line without a sign below the average', async () => {
      await show({ lift: liftOf(40), isBest: true });
      await pool.answerAverage(scoreOf(52.7));
      // 40 - 52.7 = -12.7 is cut toward zero to -12, and the line prints it as 12.
      expect(screen.getByText(`${text('title_3')}12 ${text('tag_1')}`)).toBeOnTheScreen();
    });
  });
});
