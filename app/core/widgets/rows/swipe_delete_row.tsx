import { VtIcon, VtTouch } from '@vt/vt_components';
import { useBrightness } from '@vt/vt_theme';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
// The legacy Swipeable runs on React Native's own Animated, so it needs no Reanimated.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { locale } from '@app/product/init/localization/string_extension';

/** The rows of one list whose open actions close together, for example when the list scrolls. */
export class SwipeRowGroup {
  readonly #open = new Set<Swipeable>();

  opened(row: Swipeable): void {
    this.#open.add(row);
  }

  closed(row: Swipeable): void {
    this.#open.delete(row);
  }

  /**
   * Closes every open action. Only open rows are touched, so it is cheap enough for every
   * `onScroll`; it is bound, so it can be given to `onScroll` or `onScrollBeginDrag` as it is.
   */
  readonly closeAll = (): void => {
    this.#open.forEach((row) => row.close());
    this.#open.clear();
  };
}

const SwipeRowGroupContext = createContext<SwipeRowGroup | undefined>(undefined);

/** One group for the calling list, the same on every render. */
export function useSwipeRowGroup(): SwipeRowGroup {
  const [group] = useState(() => new SwipeRowGroup());
  return group;
}

/** Puts the `SwipeDeleteRow`s below into the group. */
export function SwipeRowGroupProvider({ group, children }: { group: SwipeRowGroup; children: ReactNode }) {
  return <SwipeRowGroupContext.Provider value={group}>{children}</SwipeRowGroupContext.Provider>;
}

// The platform's dynamic system red.
const systemRed = { light: '#FF3B30', dark: '#FF453A' } as const;

/**
 * A row, tappable when given `onPress`, that, swiped toward its start, reveals at its end one
 * delete action half the row's width. Pressing the action closes it and calls `onDelete`;
 * the row stays until its owner drops it, so a delete that fails leaves it in place. The
 * action is also reachable by keyboard and screen readers: focusing it opens the row, and
 * leaving it closes the row.
 */
export function SwipeDeleteRow({
  onDelete,
  onPress,
  children,
  testID,
}: {
  onDelete: () => void;
  /** Makes the row tappable; a drag that swipes it is no tap. */
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const swipeable = useRef<Swipeable>(null);
  // With a mouse, letting go after a swipe also clicks the row; that click must not count.
  const dragging = useRef(false);
  const startDrag = () => {
    dragging.current = true;
  };
  const endDrag = () => {
    // The click of the same release comes after this, in the same turn.
    setTimeout(() => {
      dragging.current = false;
    }, 0);
  };
  const group = useContext(SwipeRowGroupContext);
  const brightness = useBrightness();

  // An unmounted row that was left open must not be closed later.
  useEffect(() => {
    const row = swipeable.current;
    return () => {
      if (row) group?.closed(row);
    };
  }, [group]);

  const remove = () => {
    swipeable.current?.close();
    onDelete();
  };
  const label = locale('core.widgets.rows.swipe_delete_row.delete');

  return (
    <Swipeable
      ref={swipeable}
      testID={testID}
      friction={1}
      overshootRight={false}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      onSwipeableWillOpen={() => {
        endDrag();
        if (swipeable.current) group?.opened(swipeable.current);
      }}
      onSwipeableWillClose={() => {
        endDrag();
        if (swipeable.current) group?.closed(swipeable.current);
      }}
      renderRightActions={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={remove}
          onFocus={() => swipeable.current?.openRight()}
          onBlur={() => swipeable.current?.close()}
          style={[styles.action, { backgroundColor: systemRed[brightness] }]}
        >
          <VtIcon code={0xe825} color="#FFFFFF" />
        </Pressable>
      )}
    >
      {onPress ? (
        <VtTouch
          onTap={() => {
            if (!dragging.current) onPress();
          }}
        >
          {children}
        </VtTouch>
      ) : (
        children
      )}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  // Half the row: the actions' frame spans the whole row.
  action: { width: '50%', alignItems: 'center', justifyContent: 'center' },
});
