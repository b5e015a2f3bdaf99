/*
 * Shows the chosen item in an underlined field and lists the items in a bottom sheet when pressed.
 * Only the open state is kept here; the choice belongs to the parent, which gets a pick through
 * `onChanged` and must pass it back as `value` before the field shows it.
 */
import { valueEquals } from '@vt/foundation';
import { useVtColors, useVtTheme } from '@vt/vt_theme';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import type { VtDropdownMenuItem } from '../../models/dropdown_menu_item';
import { MaterialTouch } from '../buttons/material_touch';
import { VtBottomSheet } from '../sheets/bottom_sheet';
import { VtIcon } from '../icons/vt_icons';
import { VtText } from '../text/vt_text';
import { InputDecorator } from './input_decorator';

export interface VtDropdownButtonFormFieldProps<T> {
  /** Shown while no item is chosen; it never floats above the field. */
  labelText?: string;
  /**
   * Has no effect unless `showError` is set too.
   */
  errorText?: string;
  showError?: boolean;
  items: readonly VtDropdownMenuItem<T>[];
  onChanged?: (value: T) => void;
  /**
   * If it matches no item, the field shows the label in the hint colour, as if nothing were
   * chosen.
   */
  value?: T;
  testID?: string;
}

/** A full-width choice of one item; the items open in a sheet, on native and on the web. */
export function VtDropdownButtonFormField<T>({
  labelText,
  errorText,
  showError = false,
  items,
  onChanged,
  value,
  testID,
}: VtDropdownButtonFormFieldProps<T>) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const [open, setOpen] = useState(false);
  // Compared with `valueEquals`, not by identity. If several items match, the first one counts,
  // and only that one is coloured in the list, where the check is by identity.
  const selected = items.find((item) => valueEquals(item.value, value));
  // An empty list disables the field as well, so the sheet can't be opened with nothing in it.
  const enabled = onChanged !== undefined && items.length > 0;
  const text = { ...theme.textTheme.subtitle1, color: colors.colorBrightnessReverse };

  // Closes the sheet and reports the value even when the item was already chosen, so `onChanged`
  // does not imply a different value.
  const choose = (item: VtDropdownMenuItem<T>) => {
    setOpen(false);
    onChanged?.(item.value);
  };

  return (
    <>
      <Pressable
        onPress={enabled ? () => setOpen(true) : undefined}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, expanded: open }}
        accessibilityLabel={labelText}
        testID={testID}
      >
        <InputDecorator errorText={errorText} showError={showError} paddingBottom={7}>
          <VtText
            numberOfLines={1}
            style={[text, { flex: 1 }, selected ? undefined : { color: theme.hintColor }]}
          >
            {selected?.child ?? labelText ?? ''}
          </VtText>
          <VtIcon code={0xe82a} color={enabled ? theme.iconColor : colors.colorDisabled} />
        </InputDecorator>
      </Pressable>
      <VtBottomSheet visible={open} onDismiss={() => setOpen(false)} testID="vt-dropdown-sheet">
        <ScrollView style={{ maxHeight: 360 }} contentContainerStyle={{ paddingVertical: 8 }}>
          {items.map((item, index) => (
            <MaterialTouch key={index} onTap={() => choose(item)}>
              <View style={{ paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' }}>
                <VtText style={[text, item === selected ? { color: colors.colorPrimary } : undefined]}>
                  {item.child}
                </VtText>
              </View>
            </MaterialTouch>
          ))}
        </ScrollView>
      </VtBottomSheet>
    </>
  );
}
