import type { User } from '@vt/authentication_repository';
import type { DocumentData } from '@vt/cloud';
import type { LeaderboardItem } from '@vt/leaderboard_repository';
import { VtButton } from '@vt/vt_components';
import { useVtColors } from '@vt/vt_theme';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { push } from '@app/core/routes/app_routes';
import { ProfileView } from '@app/features/tabs/view/profile/view/profile_view';
import { locale } from '@app/product/init/localization/string_extension';
import { LeaderboardListItem, type LiftReports } from './leaderboard_list_item';

/** The index of the first row of the uid, or -1 when the lifter has none. */
export function currentUserIndex(items: readonly LeaderboardItem[], uid: string | undefined): number {
  return uid === undefined ? -1 : items.findIndex((item) => item.uid === uid);
}

/** The row's entry of the report map, when the map has one that is a map. */
function reportsOf(reports: DocumentData | undefined, liftId: string): LiftReports | undefined {
  const entry: unknown = reports?.[liftId];
  return typeof entry === 'object' && entry !== null ? (entry as LiftReports) : undefined;
}

/**
 * The indices of the rows the list has built: those in view and those it builds ahead, up to
 * twice its height beyond each edge. Listeners hear of every change.
 */
export class LaidOutRows {
  readonly #indices = new Set<number>();
  readonly #listeners = new Set<(indices: ReadonlySet<number>) => void>();

  get indices(): ReadonlySet<number> {
    return this.#indices;
  }

  add(index: number): void {
    this.#indices.add(index);
    this.#changed();
  }

  remove(index: number): void {
    this.#indices.delete(index);
    this.#changed();
  }

  listen(listener: (indices: ReadonlySet<number>) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of this.#listeners) listener(this.#indices);
  }
}

/**
 * Whether the jump button shows: only for a lifter with a row, and only once that row is no
 * longer among the built rows. Listening starts after the opening frame, which shows the row.
 */
export function useJumpButtonShown(positions: LaidOutRows, ownIndex: number): boolean {
  const [isCurrentUserVisible, setVisible] = useState(true);
  const ownIndexRef = useRef(ownIndex);
  useEffect(() => {
    ownIndexRef.current = ownIndex;
  }, [ownIndex]);
  const listens = ownIndex !== -1;
  useEffect(() => {
    if (!listens) return;
    let stop: (() => void) | undefined;
    const start = setTimeout(() => {
      stop = positions.listen((indices) => setVisible(indices.has(ownIndexRef.current)));
    }, 0);
    return () => {
      clearTimeout(start);
      stop?.();
    };
  }, [positions, listens]);
  return ownIndex !== -1 && !isCurrentUserVisible;
}

/** Announces its row to the list while it is built, and its height when laid out. */
function LaidOutRow({
  index,
  positions,
  onHeight,
  children,
}: {
  index: number;
  positions: LaidOutRows;
  onHeight: (index: number, height: number) => void;
  children: ReactNode;
}) {
  useEffect(() => {
    positions.add(index);
    return () => positions.remove(index);
  }, [positions, index]);
  return (
    <View onLayout={(event: LayoutChangeEvent) => onHeight(index, event.nativeEvent.layout.height)}>
      {children}
    </View>
  );
}

const estimatedRowHeight = 64;
const endSpace = 100;
// Rows are built for the view and twice its height beyond each edge.
const windowSize = 5;

export interface LeaderboardListProps {
  leaderboardItems: readonly LeaderboardItem[];
  currentUserIndex: number;
  reports: DocumentData | undefined;
  onReportsReset: () => void;
}

/**
 * The ranked rows of one exercise. It opens with the signed-in lifter's row at the top and
 * offers a jump back to it once that row is far out of view.
 */
export function LeaderboardList({
  leaderboardItems,
  currentUserIndex: ownIndex,
  reports,
  onReportsReset,
}: LeaderboardListProps) {
  const colors = useVtColors();
  const listRef = useRef<FlatList<LeaderboardItem>>(null);
  const [positions] = useState(() => new LaidOutRows());
  const showsJump = useJumpButtonShown(positions, ownIndex);

  // Measured heights, so that jumps land on the row even with expanded rows above it.
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const onHeight = useCallback((index: number, height: number) => {
    setHeights((now) => (now.get(index) === height ? now : new Map(now).set(index, height)));
  }, []);
  const offsets = useMemo(() => {
    const starts = [0];
    for (let index = 0; index < leaderboardItems.length; index++) {
      starts.push(starts[index] + (heights.get(index) ?? estimatedRowHeight));
    }
    return starts;
  }, [leaderboardItems.length, heights]);
  const getItemLayout = useCallback(
    (_: ArrayLike<LeaderboardItem> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: offsets[index],
      index,
    }),
    [offsets],
  );

  // Opens at the own row by scrolling once the list has its size, not by starting the list
  // there: a list started at a row draws the rows above it only after a scroll, which never
  // comes on a board too short to scroll.
  const opened = useRef(false);
  const openAtOwnRow = () => {
    if (opened.current) return;
    opened.current = true;
    if (ownIndex > 0) listRef.current?.scrollToOffset({ offset: offsets[ownIndex], animated: false });
  };

  const jumpToIndex = (index: number) => {
    listRef.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
  };
  const onProfilePressed = useCallback((user: User) => push(ProfileView.route(user)), []);

  return (
    <View style={styles.frame} testID="leaderboard-list">
      <FlatList
        ref={listRef}
        data={leaderboardItems}
        keyExtractor={(item) => `${item.uid}/${item.lift.id}`}
        onLayout={openAtOwnRow}
        getItemLayout={getItemLayout}
        windowSize={windowSize}
        bounces={false}
        overScrollMode="never"
        ListFooterComponent={<View style={styles.endSpace} />}
        renderItem={({ item, index }) => (
          <LaidOutRow index={index} positions={positions} onHeight={onHeight}>
            <LeaderboardListItem
              index={index}
              leaderboardItem={item}
              isCurrentUser={index === ownIndex}
              onProfilePressed={onProfilePressed}
              reports={reportsOf(reports, item.lift.id)}
              onReportsReset={onReportsReset}
            />
          </LaidOutRow>
        )}
      />
      {showsJump && (
        <View pointerEvents="box-none" style={styles.jumpLayer}>
          <View
            style={[styles.jumpCard, { backgroundColor: colors.colorCardPrimary }]}
            testID="leaderboard-jump"
          >
            <VtButton type="filled" onPress={() => jumpToIndex(ownIndex)}>
              {locale('features.tabs.leaderboard.button_1')}
            </VtButton>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  endSpace: { height: endSpace },
  jumpLayer: { position: 'absolute', left: 0, right: 0, bottom: 10, alignItems: 'center' },
  jumpCard: {
    borderRadius: 6,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
