/*
 * Renders the panel with a fixed top entry and plain string items, then checks the order of its
 * rows, the lines between them and the opening of its body from the header. `shown` and
 * `hairlines` read the rendered tree afresh on each call, so they can be used before and after a
 * press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { Text } from 'react-native';

import { ExpandableListPanel } from './expandable_list_panel';

function show(items: readonly string[], initiallyExpanded = true) {
  return renderWithFonts(
    <ExpandableListPanel
      title="Squat"
      accessibilityLabel="Squat group"
      initiallyExpanded={initiallyExpanded}
      top={<Text>entry</Text>}
      items={items}
      itemKey={(item) => item}
      renderItem={(item) => <Text>{`item ${item}`}</Text>}
      testID="group"
    />,
  );
}

/**
 * The anchored pattern leaves out the title "Squat"; each match has one string child, so the cast
 * holds.
 */
const shown = () => screen.queryAllByText(/^(entry|item .+)$/).map((node) => node.props.children as string);
/** The hairlines: the host views of the panel that hold nothing. */
const hairlines = () =>
  screen.getByTestId('group').findAll((node) => typeof node.type === 'string' && node.children.length === 0);

describe('ExpandableListPanel', () => {
  // Lines stand only between items: three items give two, and one item gives none, so the top
  // entry is not set off by a line.
  it.each<[string[], number]>([
    [[], 0],
    [['a'], 0],
    [['a', 'b', 'c'], 2],
  ])('shows the top, then the items %p in order with %d hairlines between them', async (items, lines) => {
    await show(items);
    expect(shown()).toEqual(['entry', ...items.map((item) => `item ${item}`)]);
    expect(hairlines()).toHaveLength(lines);
  });

  it('opens and closes its body from the named header', async () => {
    await show(['a'], false);
    expect(shown()).toEqual([]);
    // The name matched is the accessibility label, not the visible title, and `expanded` must
    // match the header's state as well.
    fireEvent.press(screen.getByRole('button', { name: 'Squat group', expanded: false }));
    expect(shown()).toEqual(['entry', 'item a']);
    expect(screen.getByRole('button', { name: 'Squat group', expanded: true })).toBeTruthy();
  });
});
