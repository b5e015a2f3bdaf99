import { VtBottomSheet, type SheetTopRadius } from '@vt/vt_components';
import { useVtColors, type VtThemeColors } from '@vt/vt_theme';
import { useEffect, useState, type ReactNode } from 'react';

import { DialogFrame } from '../dialogs/dialog_frame';

/** Closes the overlay it was given to; the first call decides the result, later ones do nothing. */
export type CloseOverlay<T> = (result?: T) => void;

export interface SheetOptions {
  /** Whether a tap outside closes the sheet (with no result); on by default. */
  dismissible?: boolean;
  backgroundColor?: (colors: VtThemeColors) => string;
  topRadius?: number | SheetTopRadius;
}

interface Entry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: CloseOverlay<unknown>) => ReactNode;
  close: CloseOverlay<unknown>;
  sheet: SheetOptions;
  open: boolean;
}

interface Host {
  add(entry: Entry): void;
  hide(id: number): void;
}

let host: Host | undefined;
let nextId = 0;

function open<T>(
  kind: Entry['kind'],
  render: (close: CloseOverlay<T>) => ReactNode,
  sheet: SheetOptions = {},
) {
  const current = host;
  if (!current) throw new Error('No OverlayHost is mounted at the root');
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close: CloseOverlay<unknown> = (result) => {
      if (settled) return;
      settled = true;
      current.hide(id);
      resolve(result as T | undefined);
    };
    current.add({ id, kind, render: render as Entry['render'], close, sheet, open: true });
  });
}

/**
 * Shows a dialog over everything. The promise gives what the dialog closes with, or undefined
 * when it is closed any other way (the system back gesture, Escape, a tap outside).
 */
export function showPlatformDialog<T>(render: (close: CloseOverlay<T>) => ReactNode): Promise<T | undefined> {
  return open('dialog', render);
}

/** Shows a modal bottom sheet; like a dialog, any close without a result gives undefined. */
export function showModalBottomSheet<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options?: SheetOptions,
): Promise<T | undefined> {
  return open('sheet', render, options);
}

/** Hosts the app's dialogs and sheets; mounted once at the root, inside the theme. */
export function OverlayHost() {
  const colors = useVtColors();
  const [entries, setEntries] = useState<readonly Entry[]>([]);

  useEffect(() => {
    const mine: Host = {
      add: (entry) => setEntries((list) => [...list, entry]),
      hide: (id) => setEntries((list) => list.map((e) => (e.id === id ? { ...e, open: false } : e))),
    };
    host = mine;
    return () => {
      if (host === mine) host = undefined;
    };
  }, []);

  const remove = (id: number) => setEntries((list) => list.filter((e) => e.id !== id));

  return entries.map((entry) => {
    const dismiss = () => entry.close(undefined);
    if (entry.kind === 'dialog') {
      return (
        <DialogFrame
          key={entry.id}
          visible={entry.open}
          onDismiss={dismiss}
          onHidden={() => remove(entry.id)}
        >
          {entry.render(entry.close)}
        </DialogFrame>
      );
    }
    return (
      <VtBottomSheet
        key={entry.id}
        visible={entry.open}
        onDismiss={dismiss}
        onHidden={() => remove(entry.id)}
        dismissible={entry.sheet.dismissible}
        backgroundColor={entry.sheet.backgroundColor?.(colors)}
        topRadius={entry.sheet.topRadius}
      >
        {entry.render(entry.close)}
      </VtBottomSheet>
    );
  });
}
