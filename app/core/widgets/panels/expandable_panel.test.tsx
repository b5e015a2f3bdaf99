/*
 * Drives the panel through its header, found by role or text, and checks what is mounted, what the
 * toggle announces as expanded and what is reported to the caller. One host component owns a
 * counter, so the panel can be re-rendered from outside while its own open state is watched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ExpandablePanel } from './expandable_panel';

/**
 * The header text carries both the panel's open flag and the parent's count, so one string shows
 * whose state changed. The panel keeps its key and place across presses of "rebuild", which is
 * what lets React keep its state.
 */
function Parent({ onExpansionChanged }: { onExpansionChanged?: (isExpanded: boolean) => void }) {
  const [builds, setBuilds] = useState(0);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="rebuild"
        onPress={() => setBuilds(builds + 1)}
      />
      <ExpandablePanel
        key="panel"
        accessibilityLabel="Squat"
        header={(isExpanded) => <Text>{`header ${isExpanded ? 'open' : 'closed'} ${builds}`}</Text>}
        onExpansionChanged={onExpansionChanged}
      >
        <Text>body</Text>
      </ExpandablePanel>
    </>
  );
}

const toggle = () => screen.getByRole('button', { name: 'Squat' });

describe('ExpandablePanel', () => {
  it.each([
    [false, 'closed', false],
    [true, 'open', true],
  ])('starting expanded %p shows the header %s (body shown: %p)', (initiallyExpanded, header, body) => {
    render(
      <ExpandablePanel
        header={(open) => <Text>{open ? 'open' : 'closed'}</Text>}
        initiallyExpanded={initiallyExpanded}
      >
        <Text>body</Text>
      </ExpandablePanel>,
    );
    expect(screen.getByText(header)).toBeTruthy();
    // queryByText gives null for a missing body where getByText would throw, so one line serves
    // both rows of the table.
    expect(screen.queryByText('body') !== null).toBe(body);
    expect(screen.getByRole('button', { expanded: initiallyExpanded })).toBeTruthy();
  });

  it('toggles on a tap of the header, mounting the body only while open, and reports each change', () => {
    const changes: boolean[] = [];
    render(<Parent onExpansionChanged={(value) => changes.push(value)} />);
    fireEvent.press(toggle());
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Squat', expanded: true })).toBeTruthy();
    fireEvent.press(toggle());
    expect(screen.queryByText('body')).toBeNull();
    expect(changes).toEqual([true, false]);
  });

  it('keeps its open state when the parent rebuilds', () => {
    render(<Parent />);
    fireEvent.press(toggle());
    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    // "open" with count 1 proves that the parent did re-render and that the panel did not fall
    // back to its closed start.
    expect(screen.getByText('header open 1')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('takes a plain node as its header', () => {
    render(
      <ExpandablePanel header={<Text>plain</Text>}>
        <Text>body</Text>
      </ExpandablePanel>,
    );
    fireEvent.press(screen.getByText('plain'));
    expect(screen.getByText('body')).toBeTruthy();
  });
});
