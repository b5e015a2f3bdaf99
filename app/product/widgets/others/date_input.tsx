/*
 * Shows the age of a date and lets the user pick another one from a calendar dialog. A press asks
 * the network for the time, derives the first and last selectable day from it and waits for the
 * dialog; a chosen day goes to the caller, which owns the date and passes it back in. Inside the
 * dialog the chosen day and the month on show are separate states, so paging does not change the
 * choice. The day comparisons work on local midnights, so bounds and candidates must be brought to
 * midnight first.
 */
import { VtButton, VtIcon, VtText } from '@vt/vt_components';
import { TextStyleExtension, useVtColors, useVtTheme } from '@vt/vt_theme';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { networkNow } from '@app/core/utility/network_time/network_now';
import { Formats } from '@app/core/utility/formats';
import { showPlatformDialog } from '@app/core/widgets/overlays/overlay_host';
import { localization } from '../../init/localization/localization';
import { locale } from '../../init/localization/string_extension';
import { InputTile } from '../form_fields/input_tile';

const keys = 'product.widgets.others.date_input';
/**
 * 365 days in milliseconds: 365 x 86,400 = 31,536,000 seconds.
 */
const selectableMs = 31_536_000 * 1000;

export interface DateInputProps {
  /**
   * Called with local midnight of the chosen day after OK, and not at all after Cancel.
   */
  onChanged: (date: Date) => void;
  date: Date | undefined;
}

/**
 * The date row of the lift entry: how long ago the held date was, and a button that asks the
 * network for the time and then offers the 365 days up to it.
 */
export function DateInput({ onChanged, date }: DateInputProps) {
  // A ref, because it changes at once and is seen by a second press before any new render; a state
  // value would still be the old one in that handler.
  const asking = useRef(false);

  const pick = async () => {
    // A second press while the time is asked for would open a second picker.
    if (asking.current) return;
    // Stays set until the dialog has closed as well, since the await below lies inside the same
    // try block.
    asking.current = true;
    try {
      const now = await networkNow();
      // With a network time of 9 March 2025 18:30, last is 9 March 2025 and first is 9 March 2024,
      // both at 00:00. The year is subtracted from the full time before the result is cut to its
      // day.
      const last = dayOf(now);
      const first = dayOf(new Date(now.getTime() - selectableMs));
      const picked = await showPlatformDialog<Date>((close) => (
        <DatePickerDialog first={first} last={last} initial={date ?? now} onDone={close} />
      ));
      // Undefined means that no day was confirmed, so the held date stays as it is.
      if (picked !== undefined) onChanged(picked);
    } finally {
      // Runs on a choice, on Cancel and when the network call fails; otherwise the button would
      // stay dead after one failure.
      asking.current = false;
    }
  };

  return (
    <InputTile
      title={locale(`${keys}.title`)}
      subtitle={date === undefined ? undefined : Formats.dateExp(Formats.wholeDaysSince(date))}
      button={locale(`${keys}.${date === undefined ? 'button_1' : 'button_2'}`)}
      onPress={() => void pick()}
    />
  );
}

/** Midnight at the start of the date's day, local time. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Brings a date into the range from first to last, which must be midnights with first not after
 * last. The time is cut off before comparing, so 18:30 on the last day still counts as that day.
 * With first at 9 March 2024, 1 June 2023 becomes 9 March 2024.
 */
function clampDay(date: Date, first: Date, last: Date): Date {
  const day = dayOf(date);
  if (day < first) return first;
  return day > last ? last : day;
}

/**
 * The first argument must already be a midnight; just the second one is cut to its day.
 */
const sameDay = (a: Date, b: Date) => a.getTime() === dayOf(b).getTime();

/** Weeks start on Sunday in American English and on Monday in Turkish. */
const firstWeekday = () => (localization.language === 'en-US' ? 0 : 1);

/**
 * A month calendar of the days from `first` to `last` (both midnight), opened at the initial
 * date, or at the nearest selectable day when that lies outside them (a lift older than a
 * year being edited). OK closes with the chosen day, Cancel with nothing.
 */
function DatePickerDialog({
  first,
  last,
  initial,
  onDone,
}: {
  first: Date;
  last: Date;
  initial: Date;
  onDone: (date?: Date) => void;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // Computed once when the dialog opens. Later choices come from enabled days, so the value stays
  // a midnight within the bounds and OK can hand it over unchecked.
  const [chosen, setChosen] = useState(() => clampDay(initial, first, last));
  // Held as the first of the month, taken from the clamped day, so the calendar opens on a page
  // where the chosen day can be seen.
  const [month, setMonth] = useState(() => new Date(chosen.getFullYear(), chosen.getMonth(), 1));
  const language = localization.language;

  const year = month.getFullYear();
  const monthIndex = month.getMonth();
  // Number of blank cells before day 1. March 2025 starts on a Saturday (6): with Monday first
  // that gives (6 - 1 + 7) % 7 = 5, with Sunday first 6. Adding 7 keeps a Sunday start from going
  // negative: (0 - 1 + 7) % 7 = 6.
  const lead = (month.getDay() - firstWeekday() + 7) % 7;
  // Day 0 of the next month is the last day of this one, so its number is the month's length, leap
  // years included. For December, month index 12 rolls over into the next year.
  const days = new Date(year, monthIndex + 1, 0).getDate();
  // Spreading the empty array turns its holes into real undefined entries, which map then visits;
  // holes would be skipped and no blank cells drawn.
  const cells = [...Array<undefined>(lead), ...Array.from({ length: days }, (_, i) => i + 1)];
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    // 5 January 2025 was a Sunday.
    new Intl.DateTimeFormat(language, { weekday: 'narrow' }).format(
      new Date(2025, 0, 5 + firstWeekday() + i),
    ),
  );
  // Day 0 is the last day of the previous month; if even that lies before first, nothing there can
  // be selected. In March 2024 it is 29 February, before 9 March, so the arrow is disabled.
  const canGoBack = new Date(year, monthIndex, 0) >= first;
  // The same test forwards, with the first day of the next month against last.
  const canGoOn = new Date(year, monthIndex + 1, 1) <= last;
  const text = { color: colors.colorBrightnessReverse };
  const arrow = (enabled: boolean) => (enabled ? theme.iconColor : colors.colorDisabled);

  return (
    <View style={[styles.dialog, { backgroundColor: theme.dialogBackgroundColor }]} testID="date-picker">
      <View style={[styles.header, { backgroundColor: colors.colorPrimary }]}>
        <VtText style={TextStyleExtension.toWhite(theme.textTheme.headline5)}>
          {new Intl.DateTimeFormat(language, { weekday: 'short', day: 'numeric', month: 'short' }).format(
            chosen,
          )}
        </VtText>
      </View>
      <View style={styles.monthRow}>
        <VtText style={[theme.textTheme.subtitle2, text]}>
          {new Intl.DateTimeFormat(language, { month: 'long', year: 'numeric' }).format(month)}
        </VtText>
        <View style={styles.arrows}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={locale(`${keys}.previous_month`)}
            accessibilityState={{ disabled: !canGoBack }}
            disabled={!canGoBack}
            onPress={() => setMonth(new Date(year, monthIndex - 1, 1))}
            style={styles.arrow}
          >
            <VtIcon code={0xe801} color={arrow(canGoBack)} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={locale(`${keys}.next_month`)}
            accessibilityState={{ disabled: !canGoOn }}
            disabled={!canGoOn}
            onPress={() => setMonth(new Date(year, monthIndex + 1, 1))}
            style={styles.arrow}
          >
            <VtIcon code={0xe814} color={arrow(canGoOn)} />
          </Pressable>
        </View>
      </View>
      <View style={styles.grid}>
        {weekdays.map((weekday, i) => (
          <View key={`w${i}`} style={styles.cell}>
            <VtText style={[theme.textTheme.caption, { color: theme.hintColor }]}>{weekday}</VtText>
          </View>
        ))}
        {cells.map((day, i) => {
          // Blank cells take up full width, so day 1 lands under its weekday. Their keys carry a
          // letter to stay apart from the plain day numbers.
          if (day === undefined) return <View key={`e${i}`} style={styles.cell} />;
          const date = new Date(year, monthIndex, day);
          // Both ends are included; this works because the cell's date and the bounds are all
          // local midnights.
          const enabled = date >= first && date <= last;
          const isChosen = sameDay(date, chosen);
          // Today is the network's day, not the device's, since last was derived from the network
          // time.
          const isToday = sameDay(date, last);
          // Later entries in the style lists win: the chosen day's white text overrides today's
          // colour, which in turn overrides the disabled one. Today's ring is left out when the
          // day is chosen, as the filled circle replaces it.
          return (
            <Pressable
              key={day}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled, selected: isChosen }}
              disabled={!enabled}
              onPress={() => setChosen(date)}
              style={styles.cell}
              testID={`date-picker-day-${day}`}
            >
              <View
                style={[
                  styles.day,
                  isChosen && { backgroundColor: colors.colorPrimary },
                  isToday && !isChosen && { borderWidth: 1, borderColor: colors.colorPrimary },
                ]}
              >
                <VtText
                  style={[
                    theme.textTheme.body2,
                    text,
                    !enabled && { color: colors.colorDisabledText },
                    isToday && { color: colors.colorPrimary },
                    isChosen && TextStyleExtension.toWhite({}),
                  ]}
                >
                  {String(day)}
                </VtText>
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        <VtButton type="text" onPress={() => onDone()} padding={{ horizontal: 8, vertical: 8 }}>
          {locale(`${keys}.cancel`)}
        </VtButton>
        <VtButton type="text" onPress={() => onDone(chosen)} padding={{ horizontal: 8, vertical: 8 }}>
          {locale(`${keys}.ok`)}
        </VtButton>
      </View>
    </View>
  );
}

/**
 * Seven cells and the grid's side padding of 2 x 12 make up the dialog's width of 7 x 40 + 24 =
 * 304. The grid breaks its rows by wrapping alone, so changing one of these numbers without the
 * others would shift the days away from their weekdays.
 */
const cellSize = 40;

/**
 * Hidden overflow lets the coloured header follow the dialog's rounded corners. The day's radius
 * of 18 is half its size of 36, which makes it a circle with a margin of 2 inside its cell.
 */
const styles = StyleSheet.create({
  dialog: { width: cellSize * 7 + 24, borderRadius: 4, overflow: 'hidden', elevation: 24 },
  header: { paddingHorizontal: 24, paddingVertical: 20 },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 24,
    paddingRight: 8,
    paddingTop: 8,
  },
  arrows: { flexDirection: 'row' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  cell: { width: cellSize, height: cellSize, alignItems: 'center', justifyContent: 'center' },
  day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
});
