/*
 * Renders a two-row list whose rows share one group, then swipes, focuses, scrolls and taps it to
 * check when rows open, close, delete or count as tapped. The test renderer measures nothing, so
 * the rows must be given their layout before a swipe can open them. Timers are faked, which lets a
 * test stop between the release of a drag and the timeout that ends it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts, VtIconGlyph } from '@vt/vt_components/testing';
import type { Appearance } from '@vt/vt_theme';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { locale } from '@app/product/init/localization/string_extension';
import { SwipeDeleteRow, SwipeRowGroupProvider, useSwipeRowGroup } from './swipe_delete_row';

const rowWidth = 300;

function Rows({ onDelete, onPress }: { onDelete: (name: string) => void; onPress?: (name: string) => void }) {
  const group = useSwipeRowGroup();
  return (
    <SwipeRowGroupProvider group={group}>
      <ScrollView testID="list" onScrollBeginDrag={group.closeAll} onScroll={group.closeAll}>
        {['a', 'b'].map((name) => (
          <SwipeDeleteRow
            key={name}
            testID={`row-${name}`}
            onDelete={() => onDelete(name)}
            onPress={onPress && (() => onPress(name))}
          >
            <Text>{`content ${name}`}</Text>
          </SwipeDeleteRow>
        ))}
      </ScrollView>
    </SwipeRowGroupProvider>
  );
}

/**
 * A search of the test tree also meets composite components, which can carry the same props as the
 * native element they render. Keeping string types leaves the native elements alone, so the first
 * match is the real one.
 */
const hosts = (root: ReactTestInstance, test: (node: ReactTestInstance) => boolean) =>
  root.findAll((node) => typeof node.type === 'string' && test(node));

/** Gives the row the layout a screen would: the row's width, and the action at its end. */
function layOut(name: string): void {
  // With a width of 300 and the marker at 150, the action measures 300 - 150 = 150, half the row.
  const row = screen.getByTestId(`row-${name}`);
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: rowWidth, height: 48 } } });
  // The empty marker after the action tells where the action begins.
  const [marker] = hosts(row, (node) => node.props.onLayout !== undefined && node !== row);
  fireEvent(marker, 'layout', { nativeEvent: { layout: { x: rowWidth / 2, y: 0, width: 0, height: 0 } } });
}

/** Drags the row and lets go; `settle` false stops right at the release, before any timer. */
function swipe(name: string, translationX: number, settle = true): void {
  // The drag becomes active at a quarter of the distance, for example -50 of -200, then moves the
  // whole way. The release velocity is 0, so distance alone decides whether the row opens.
  fireGestureHandler(screen.getByTestId(`row-${name}`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 4 },
    { translationX },
    { state: State.END, translationX, velocityX: 0 },
  ]);
  // Runs the zero-delay timeout that clears the row's dragging flag; without it the next tap would
  // still count as part of the swipe.
  if (settle) act(() => jest.runOnlyPendingTimers());
}

/** An open row holds its content still: a tap on it closes the row instead of reaching the content. */
function isOpen(name: string): boolean {
  const [content] = hosts(
    screen.getByTestId(`row-${name}`),
    (node) => node.props.pointerEvents !== undefined,
  );
  // With 'box-only' the wrapper takes touches itself and its children get none.
  return content.props.pointerEvents === 'box-only';
}

const deleteLabel = () => locale('core.widgets.rows.swipe_delete_row.delete');
/**
 * The action is mounted while the row is closed too, so finding it says nothing about whether the
 * row is open.
 */
const actionOf = (name: string) => {
  const [action] = hosts(
    screen.getByTestId(`row-${name}`),
    (node) => node.props.accessibilityLabel === deleteLabel(),
  );
  return action;
};

async function show(
  onDelete: (name: string) => void = () => undefined,
  appearance: Appearance = 'light',
  onPress?: (name: string) => void,
) {
  // Both rows are laid out after rendering, since the layout handlers exist only once the tree is
  // mounted.
  await renderWithFonts(<Rows onDelete={onDelete} onPress={onPress} />, appearance);
  layOut('a');
  layOut('b');
}

describe('SwipeDeleteRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['light', '#FF3B30'],
    ['dark', '#FF453A'],
  ] as const)(
    'in %s mode each row offers one unlabelled delete action of half its width on %s',
    async (appearance, red) => {
      await show(undefined, appearance);
      const action = actionOf('a');
      expect(action.props.accessibilityRole).toBe('button');
      expect(StyleSheet.flatten(action.props.style)).toMatchObject({ width: '50%', backgroundColor: red });
      // One glyph per row, hence two equal entries. "Unlabelled" refers to visible text: the
      // action still has the accessibility label by which it was found.
      const glyphs = screen.UNSAFE_getAllByType(VtIconGlyph).map(({ props }) => [props.name, props.color]);
      expect(glyphs).toEqual([
        ['trash-can-outline', '#FFFFFF'],
        ['trash-can-outline', '#FFFFFF'],
      ]);
    },
  );

  it('opens when swiped toward its start, not toward its end', async () => {
    await show();
    // There is no action at the row's start, so a drag of +120 has nothing to reveal and the row
    // settles closed. A drag of -200 passes the full 150 of the action at the end.
    swipe('a', 120);
    expect(isOpen('a')).toBe(false);
    swipe('a', -200);
    expect(isOpen('a')).toBe(true);
    expect(isOpen('b')).toBe(false);
  });

  it('pressing the action closes the row and asks to delete it once', async () => {
    const deleted: string[] = [];
    await show((name) => deleted.push(name));
    swipe('b', -200);
    fireEvent.press(actionOf('b'));
    act(() => jest.runOnlyPendingTimers());
    expect(deleted).toEqual(['b']);
    expect(isOpen('b')).toBe(false);
    // The callback here only records the name, so the row must still be there: pressing the action
    // does not remove it, its owner does.
    expect(screen.getByText('content b')).toBeTruthy();
  });

  it('closes every open row of its group when the list starts to scroll', async () => {
    await show();
    swipe('a', -200);
    swipe('b', -200);
    // Each row leaves the group's set as it closes, while closeAll is still walking that set. Both
    // rows must be closed in spite of this.
    fireEvent(screen.getByTestId('list'), 'scrollBeginDrag');
    expect([isOpen('a'), isOpen('b')]).toEqual([false, false]);
  });

  it('opens while the action has the keyboard focus, so it can be reached without a swipe', async () => {
    await show();
    fireEvent(actionOf('a'), 'focus');
    expect(isOpen('a')).toBe(true);
    fireEvent(actionOf('a'), 'blur');
    expect(isOpen('a')).toBe(false);
  });

  it('closes an open row on a scroll without a drag, as a mouse wheel gives on the web', async () => {
    await show();
    swipe('b', -200);
    // Only a scroll event is sent, with no scrollBeginDrag, so the close has to come through the
    // list's onScroll.
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 10 } } });
    expect(isOpen('b')).toBe(false);
  });

  it('is tapped as a whole, but the click that ends a swipe, as a mouse gives it, is no tap', async () => {
    const pressed: string[] = [];
    await show(undefined, 'light', (name) => pressed.push(name));
    fireEvent.press(screen.getByText('content a'));
    expect(pressed).toEqual(['a']);
    // Swiping toward the end leaves the row closed, so its content is not held still and the
    // dragging flag alone must stop the next press. Since settle is false, the timeout that clears
    // the flag is still waiting.
    swipe('b', 120, false);
    fireEvent.press(screen.getByText('content b'));
    expect(pressed).toEqual(['a']);
    // Once the timeout has run, the same press counts as a tap again.
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('content b'));
    expect(pressed).toEqual(['a', 'b']);
  });
});
