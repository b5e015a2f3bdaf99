/*
 * Shows weight, body fat and fat-free-mass index as three equal tiles in a row. The values come
 * from one hook, are turned into texts in a fixed order, and go to tiles that know nothing but
 * their text and test id. A value that is undefined becomes a question mark, so the row keeps its
 * shape while data is loading or incomplete.
 */
import { cutDecimals } from '@vt/foundation';
import { VtText } from '@vt/vt_components';
import { TextStyleExtension, useBrightness, useVtColors, useVtTheme } from '@vt/vt_theme';
import { StyleSheet, View } from 'react-native';

import { useBodyStats, type BodyStats } from './body_stats';

/** A shown number: cut to two decimals, without decimals when whole (80, 80.5, 80.25). */
function numberText(value: number): string {
  return String(cutDecimals(value));
}

/** The three tile texts; the labels are the same in every language. */
function bodyStatsTexts({ bodyWeight, bodyFat, ffmi }: BodyStats): readonly [string, string, string] {
  // The checks are against undefined, not for truthiness, so a value of 0 would still show as a
  // number. The percent sign stands before the number, as in %16.1.
  return [
    bodyWeight === undefined ? 'BW: ?' : `BW: ${numberText(bodyWeight)}kg`,
    bodyFat === undefined ? 'BF: ?' : `BF: %${numberText(bodyFat)}`,
    ffmi === undefined ? 'FFMI: ?' : `FFMI: ${numberText(ffmi)}`,
  ];
}

function Tile({ text, testID }: { text: string; testID: string }) {
  const colors = useVtColors();
  const theme = useVtTheme();
  // Light mode takes the primary colour, any other brightness the card colour.
  const background = useBrightness() === 'light' ? colors.colorPrimary : colors.colorCardPrimary;
  return (
    <View style={[styles.tile, { backgroundColor: background }]} testID={testID}>
      <VtText
        style={[
          TextStyleExtension.toWhite(TextStyleExtension.toBold(theme.textTheme.subtitle1)),
          styles.text,
        ]}
        numberOfLines={1}
        adjustsFontSizeToFit
        ellipsizeMode="tail"
      >
        {text}
      </VtText>
    </View>
  );
}

/** The newest body weight, the body fat and the fat-free-mass index of the signed-in user. */
export function BodyStatsWidget() {
  const [bodyWeight, bodyFat, ffmi] = bodyStatsTexts(useBodyStats());
  return (
    <View style={styles.row}>
      <Tile text={bodyWeight} testID="body-stats-bw" />
      <Tile text={bodyFat} testID="body-stats-bf" />
      <Tile text={ffmi} testID="body-stats-ffmi" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  text: { textAlign: 'center' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8, borderRadius: 8 },
});
