/*
 * Shows how to load one side of a barbell: a spinner while the search runs, then a drawing with
 * plate counts and buttons, or a text when no combination fits. The state lives in a cubit made by
 * the provider; the frame picks a layout from the state's class, and the parts of the loaded
 * layout select what they need from that state. The step buttons and the sheet send changes back
 * to the cubit, and the new state redraws picture and counts. Counts are matched to plates by
 * position in one shared list, so both must keep the same order.
 */
import { BlocProvider, useBloc, useBlocSelector } from '@vt/bloc';
import { VtButton, VtCircularProgressIndicator, VtText } from '@vt/vt_components';
import {
  blendColors,
  TextStyleExtension,
  toCssColor,
  useBrightness,
  useVtColors,
  useVtTheme,
  vtFontFamily,
  type Brightness,
} from '@vt/vt_theme';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { PlatformIconButton } from '@app/core/widgets/buttons/platform_icon_button';
import { showModalBottomSheet, type CloseOverlay } from '@app/core/widgets/overlays/overlay_host';
import { locale } from '@app/product/init/localization/string_extension';
import { BarbellLoadCalculation } from '@app/product/models/calculations/barbell_load_calculation';
import type { BarbellLoadVariant } from '@app/product/models/calculations/barbell_load_variant';
import { plateColor, plateHeight, plateName, plateWidth, type Plate } from '@app/product/models/enums/plate';
import { BarbellLoadCubit } from '../state/barbell_load_cubit';
import { BarbellLoadedState, BarbellLoadingState, NoLoadState } from '../state/barbell_load_state';

const keys = 'product.widgets.others.barbell_load_widget';

/** The plates in the order of every count list, heaviest first. */
const plates: readonly Plate[] = BarbellLoadCalculation.plates;
/**
 * Height of the drawing and of the widget. A plate taller than this one would get a negative y in
 * the picture and start above the viewBox.
 */
const frameHeight = plateHeight('twentyFive');
const barGrey = 0xff9b9ba5;

/** The shaft, the collar and the sleeve, left to right. */
const barPieces = [
  { width: 60, height: 15, radius: 0, rightOnly: false },
  { width: 10, height: 30, radius: 1, rightOnly: false },
  { width: 130, height: 20, radius: 1, rightOnly: true },
] as const;
/**
 * 60 + 10 + 130 = 200 drawing units; it is also the picture's preferred width in the layout, so an
 * unwidened drawing is shown at scale 1 when there is room.
 */
const barWidth = barPieces.reduce((sum, piece) => sum + piece.width, 0);
/** Where the sleeve begins: the plates start here. */
const platesStart = barPieces[0].width + barPieces[1].width;
/**
 * Free space after each plate, in drawing units, so that neighbours of the same colour still read
 * as separate plates.
 */
const plateGap = 0.375;
const plateRadius = 1.5;

export interface BarbellLoadWidgetProps {
  /**
   * Read when the cubit is created, so a new value under the same key does not start another
   * search.
   */
  calculation: BarbellLoadCalculation;
}

/**
 * How to load one side of the bar for one calculation: the search runs in the background,
 * then the bar with one combination of plates, or a text when no combination makes the
 * weight. Give it a key that changes with the calculation: each key searches anew.
 */
export function BarbellLoadWidget({ calculation }: BarbellLoadWidgetProps) {
  return (
    <BlocProvider
      type={BarbellLoadCubit}
      create={() => {
        // The search is started before the cubit is handed to the provider and its return value is
        // not used, so the first render does not wait for a result.
        const cubit = new BarbellLoadCubit();
        cubit.load(calculation);
        return cubit;
      }}
    >
      <Frame />
    </BlocProvider>
  );
}

/** Rebuilt only when the kind of state changes. */
function Frame() {
  // The class itself is the selected value, so stepping from one combination to the next leaves it
  // equal and this layout stays as it is; the parts inside follow the change through their own
  // selectors.
  const kind = useBlocSelector(BarbellLoadCubit, (state) => state.constructor);
  const colors = useVtColors();
  const theme = useVtTheme();
  let content;
  // Compared by identity, not with instanceof: a subclass of the loading state would not match
  // here and would fall through to the loaded layout.
  if (kind === BarbellLoadingState) {
    content = (
      <View style={styles.centre}>
        <VtCircularProgressIndicator />
      </View>
    );
  } else if (kind === NoLoadState) {
    content = (
      <View style={styles.centre}>
        <VtText style={[theme.textTheme.body1, styles.centredText, { color: colors.colorBrightnessReverse }]}>
          {locale(`${keys}.error_1`)}
        </VtText>
      </View>
    );
  } else {
    // Whatever is neither loading nor without a load lands here, and the children read it as a
    // loaded state. A further state class needs its own branch above this one.
    content = (
      <>
        <View style={styles.row}>
          <LoadedBarbell />
          <View style={styles.space} />
          <View style={[styles.line, { backgroundColor: colors.colorDivider }]} />
          <View style={styles.space} />
          <PlateAmounts />
          <View style={styles.space} />
        </View>
        <View style={styles.topRight}>
          <VariantsButton />
        </View>
        <View style={styles.bottomLeft}>
          <BackButton />
        </View>
        <View style={styles.bottomRight}>
          <ForwardButton />
        </View>
      </>
    );
  }
  return (
    <View style={styles.frame} testID="barbell-load">
      {content}
    </View>
  );
}

/** The loaded state; the parts below are only built while there is one. */
function useLoaded<T>(select: (state: BarbellLoadedState) => T): T {
  // The cast is not checked at run time. On another kind of state the selector would read fields
  // that are not there, so call this just from parts placed in the last branch of Frame.
  return useBlocSelector(BarbellLoadCubit, (state) => select(state as BarbellLoadedState));
}

/** The 3-D look: the colour darker and lighter in bands from the top edge to the bottom. */
const shades: readonly (readonly [toward: 'black' | 'white', share: number])[] = [
  ['black', 0.15],
  ['white', 0.8],
  ['white', 0.2],
  ['black', 0.1],
  ['white', 0.1],
  ['white', 0.15],
  ['white', 0.1],
  ['black', 0.1],
];

/**
 * Spreads the shades evenly from offset 0 to 1: with eight entries the stops stand at 0, 1/7, 2/7
 * and so on up to 7/7. The divisor is the length less one, so the list needs at least two entries.
 */
function Gradient3d({ id, color }: { id: string; color: string }) {
  return (
    <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
      {shades.map(([toward, share], index) => (
        <Stop
          key={index}
          offset={index / (shades.length - 1)}
          stopColor={blendColors(color, toward === 'black' ? '#000000' : '#ffffff', share)}
        />
      ))}
    </LinearGradient>
  );
}

/**
 * Settles the light or dark variant to a plain string, which lets equal colours be recognised by
 * value when the gradients are collected.
 */
function resolvedColor(plate: Plate, brightness: Brightness): string {
  return toCssColor(plateColor(plate).colorFromBrightness(brightness));
}

/**
 * Derives the id from the colour, so that shapes of one colour share one gradient. The first
 * character is cut off because the # of a hex colour would break the url(#...) reference.
 */
const gradientId = (color: string) => `barbell-gradient-${color.slice(1)}`;

/** A rectangle path with rounded corners, the left ones square when `rightOnly`. */
function roundedPath(
  x: number,
  y: number,
  width: number,
  height: number,
  r: number,
  rightOnly: boolean,
): string {
  // With a left radius of 0 the two left curves shrink to a point, which leaves square corners.
  // The sleeve needs this to sit flush against the collar: its straight top edge runs from x = 70
  // to 199 and just the right end is rounded, by 1.
  const left = rightOnly ? 0 : r;
  return (
    `M${x + left} ${y} H${x + width - r} Q${x + width} ${y} ${x + width} ${y + r} ` +
    `V${y + height - r} Q${x + width} ${y + height} ${x + width - r} ${y + height} ` +
    `H${x + left} Q${x} ${y + height} ${x} ${y + height - left} V${y + left} Q${x} ${y} ${x + left} ${y} Z`
  );
}

/** The outlines of the three bar pieces, side by side and centred on the drawing's middle. */
const barPaths: readonly string[] = barPieces.map((piece, index) => {
  // Sums the widths of the pieces before this one, which puts shaft, collar and sleeve at x = 0,
  // 60 and 70. The last value equals platesStart, so reordering the pieces moves the plates'
  // starting point too.
  const x = barPieces.slice(0, index).reduce((sum, before) => sum + before.width, 0);
  // Half the frame less half the piece: in a frame 160 high the sleeve of height 20 starts at 80 -
  // 10 = 70 and ends at 90.
  const y = frameHeight / 2 - piece.height / 2;
  return roundedPath(x, y, piece.width, piece.height, piece.radius, piece.rightOnly);
});

/** The bar and the plates of the combination on show, drawn 200 by 160 and scaled to fit. */
function LoadedBarbell() {
  // Both values come from the same state, so the weight and the plates in the picture belong
  // together. The amounts hold one count per entry of plates, in that order.
  const { barWeight, amounts } = useLoaded((state) => ({
    barWeight: state.calculation.barWeight,
    amounts: state.variant.amounts,
  }));
  const brightness = useBrightness();
  const colors = useVtColors();
  const middle = frameHeight / 2;
  const bar = toCssColor(barGrey);

  // One entry per single plate rather than per kind, listed from the collar outwards, with x as
  // the left edge.
  const drawn: { plate: Plate; x: number; color: string }[] = [];
  let x = platesStart;
  plates.forEach((plate, index) => {
    // A count of 0 draws nothing and leaves x where it was. Two plates of one kind stand at x and
    // x + width + 0.375; as the list runs from the heaviest down, the heavy ones end up next to
    // the collar.
    for (let n = 0; n < amounts[index]; n++) {
      drawn.push({ plate, x, color: resolvedColor(plate, brightness) });
      x += plateWidth(plate) + plateGap;
    }
  });
  // Plates that run past the sleeve widen the drawing, which then shrinks as a whole.
  const width = Math.max(barWidth, x);
  // The set keeps one gradient per colour, since a second one would repeat the same id. The bar's
  // grey is put in first because the bar is drawn even when no plate is on it.
  const gradients = [...new Set([bar, ...drawn.map((d) => d.color)])];

  // The viewBox carries the scaling: if the plates ended at 230, a picture 200 wide would be drawn
  // at 200/230, about 0.87. xMinYMid keeps the shaft at the left edge and centres the smaller
  // drawing vertically. The plates come after the bar's paths so that they cover the sleeve.
  return (
    <View style={styles.picture} testID="barbell-picture">
      <Svg
        width="100%"
        height="100%"
        viewBox={`0 0 ${width} ${frameHeight}`}
        preserveAspectRatio="xMinYMid meet"
      >
        <Defs>
          {gradients.map((color) => (
            <Gradient3d key={color} id={gradientId(color)} color={color} />
          ))}
        </Defs>
        {barPaths.map((d, index) => (
          <Path key={index} d={d} fill={`url(#${gradientId(bar)})`} />
        ))}
        <SvgText
          testID="barbell-bar-weight"
          x={barPieces[0].width / 2}
          // The weight stands on the shaft, 35 clear of the text's own line.
          y={middle - 12}
          textAnchor="middle"
          fontFamily={vtFontFamily}
          fontWeight="700"
          fontSize={15}
          fill={colors.colorBrightnessReverse}
        >
          {`${barWeight}kg`}
        </SvgText>
        {drawn.map(({ plate, x: plateX, color }, index) => (
          <Rect
            key={index}
            testID={`barbell-plate-${plate}`}
            x={plateX}
            y={middle - plateHeight(plate) / 2}
            width={plateWidth(plate)}
            height={plateHeight(plate)}
            rx={plateRadius}
            ry={plateRadius}
            fill={`url(#${gradientId(color)})`}
          />
        ))}
      </Svg>
    </View>
  );
}

/** One bold line per plate on the bar: "2 x 20kg". */
function PlateAmounts() {
  // Indexed in step with plates; kinds with a count of 0 get no line, so the list is as long as
  // the number of different plates in use.
  const amounts = useLoaded((state) => state.variant.amounts);
  const theme = useVtTheme();
  const colors = useVtColors();
  const text = TextStyleExtension.toBold({ ...theme.textTheme.body2, color: colors.colorBrightnessReverse });
  return (
    <View style={styles.amounts} testID="barbell-amounts">
      {plates.map((plate, index) =>
        amounts[index] > 0 ? (
          <VtText key={plate} style={text}>
            {`${amounts[index]} x ${plateName(plate)}`}
          </VtText>
        ) : null,
      )}
    </View>
  );
}

/** Opens the table of every combination; a chosen row is shown. */
function VariantsButton() {
  const cubit = useBloc(BarbellLoadCubit);
  const colors = useVtColors();
  const open = async () => {
    // The state is read at the press, not at render, so the sheet marks the combination that is on
    // show at that moment. The list passed on stays the same while the sheet is open.
    const { variants, index } = cubit.state as BarbellLoadedState;
    const chosen = await showModalBottomSheet<number>((close) => (
      <VariantsSheet variants={variants} index={index} close={close} />
    ));
    // Closing without a choice gives undefined. The test is against undefined because 0 is a valid
    // answer, the first row, and a plain truth test would drop it.
    if (chosen !== undefined) cubit.changeVariant(chosen);
  };
  return (
    <PlatformIconButton
      code={0xe823}
      label={locale(`${keys}.button_1`)}
      color={colors.colorPrimary}
      onPress={() => void open()}
    />
  );
}

function BackButton() {
  const cubit = useBloc(BarbellLoadCubit);
  // Index 0 is the first combination, so there is a step back from 1 upwards. Selecting the
  // boolean instead of the index keeps the value equal while stepping from 1 to 2.
  const active = useLoaded((state) => state.index >= 1);
  const colors = useVtColors();
  return (
    <PlatformIconButton
      code={0xe801}
      size={20}
      label={locale(`${keys}.button_2`)}
      color={active ? colors.colorPrimary : colors.colorDisabled}
      onPress={active ? () => cubit.decreaseVariant() : undefined}
    />
  );
}

/**
 * Mirror of the back button, except that the state decides through haveMore whether a further
 * combination exists. Without one, the handler is left undefined and the icon takes the disabled
 * colour.
 */
function ForwardButton() {
  const cubit = useBloc(BarbellLoadCubit);
  const active = useLoaded((state) => state.haveMore);
  const colors = useVtColors();
  return (
    <PlatformIconButton
      code={0xe814}
      size={20}
      label={locale(`${keys}.button_3`)}
      color={active ? colors.colorPrimary : colors.colorDisabled}
      onPress={active ? () => cubit.increaseVariant() : undefined}
    />
  );
}

const headerWidth = 120;
/**
 * Shared by the header cells and the count cells. They sit in separate rows that are aligned by
 * equal widths alone, so both must use this value.
 */
const cellWidth = 64;
/**
 * Shared by the fixed first column and the scrolling cells, which are two separate stacks of rows;
 * different heights would let the row labels drift away from their counts.
 */
const cellHeight = 48;

/**
 * Every combination in a table whose header row and first column stay in view while it
 * scrolls; a row's button closes the sheet with that row's index.
 */
function VariantsSheet({
  variants,
  index,
  close,
}: {
  /**
   * Each entry's amounts are laid out by position under the plate headers, so they must follow the
   * order of plates.
   */
  variants: readonly BarbellLoadVariant[];
  /**
   * Row of the combination now on show; its label and counts are set in bold.
   */
  index: number;
  close: CloseOverlay<number>;
}) {
  const theme = useVtTheme();
  const colors = useVtColors();
  const { height } = useWindowDimensions();
  // Horizontal offset of the count cells, written by their scroll view and read by the header row.
  const [scrollX, setScrollX] = useState(0);
  const text: TextStyle = { ...theme.textTheme.body2, color: colors.colorBrightnessReverse };
  const bold = (style: TextStyle, on: boolean) => (on ? TextStyleExtension.toBold(style) : style);
  const cell = { ...text, fontSize: 15 };
  const line = { borderColor: colors.colorCustomBackground };
  // The column headers follow the cells' horizontal scroll by offset, so the header row
  // can stick to the top of the vertical scroll.
  const headerShift = { transform: [{ translateX: -scrollX }] };
  // The sheet takes at most 60% of the window height and scrolls beyond that. The header must stay
  // the first child of the outer scroll view, since stickyHeaderIndices refers to it by position.
  // The first column stands outside the inner horizontal scroll view, which is why it stays in
  // view sideways.
  return (
    <View style={{ maxHeight: height * 0.6 }} testID="barbell-variants-sheet">
      <ScrollView stickyHeaderIndices={[0]} bounces={false}>
        <View style={[styles.tableRow, line, { backgroundColor: theme.canvasColor }]}>
          <View style={[styles.rowHeader, styles.cell]}>
            <VtText style={{ ...text, fontSize: 20, fontWeight: '600' }}>
              {locale(`${keys}.sheet_1.title_1`)}
            </VtText>
          </View>
          <View style={styles.clip}>
            <View style={[styles.cells, headerShift]}>
              {plates.map((plate) => (
                <View key={plate} style={[styles.cell, styles.plateCell]}>
                  <VtText style={TextStyleExtension.toBold(text)}>{plateName(plate)}</VtText>
                </View>
              ))}
            </View>
          </View>
        </View>
        <View style={styles.body}>
          <View>
            {variants.map((_, row) => (
              <View key={row} style={[styles.rowHeader, styles.cell, line, styles.rowLine]}>
                <VtButton type="text" padding={{ horizontal: 8, vertical: 8 }} onPress={() => close(row)}>
                  <VtText style={bold({ fontSize: 16 }, row === index)}>
                    {`${locale(`${keys}.sheet_1.suffix_1`)} ${row + 1}`}
                  </VtText>
                </VtButton>
              </View>
            ))}
          </View>
          <ScrollView
            horizontal
            bounces={false}
            scrollEventThrottle={16}
            onScroll={(event) => setScrollX(event.nativeEvent.contentOffset.x)}
          >
            <View>
              {variants.map((variant, row) => (
                <View
                  key={row}
                  style={[styles.cells, line, styles.rowLine]}
                  testID={`barbell-variant-row-${row}`}
                >
                  {variant.amounts.map((count, column) => (
                    <View key={column} style={[styles.cell, styles.plateCell]}>
                      <VtText style={bold(cell, row === index)}>{`x${count}`}</VtText>
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The frame has a fixed height, so the space taken stays the same whether the spinner, the text or
 * the bar is shown. The picture may shrink below its 200 width on a narrow row, and the clip hides
 * header cells shifted out to the left, which would otherwise run over the first column.
 */
const styles = StyleSheet.create({
  frame: { height: frameHeight, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: frameHeight },
  space: { flex: 1 },
  line: { width: 1.5, height: 30 },
  picture: { width: barWidth, height: frameHeight, flexShrink: 1 },
  amounts: { width: 80 },
  topRight: { position: 'absolute', top: 0, right: 0 },
  bottomLeft: { position: 'absolute', bottom: 0, left: 0 },
  bottomRight: { position: 'absolute', bottom: 0, right: 0 },
  tableRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  clip: { flex: 1, overflow: 'hidden' },
  body: { flexDirection: 'row' },
  cells: { flexDirection: 'row' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth },
  cell: { height: cellHeight, justifyContent: 'center' },
  rowHeader: { width: headerWidth, paddingHorizontal: 8 },
  plateCell: { width: cellWidth, alignItems: 'center' },
});
