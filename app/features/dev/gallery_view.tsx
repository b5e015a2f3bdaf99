/*
 * Lays out samples of the in-house components on one scrolling page, so that they can be looked at
 * and tried in each appearance. Most samples are fixed data defined at the top; a few pieces of
 * local state make the switch, the dropdown and the overlay results respond. Choosing an
 * appearance goes to the theme above this page, and the new colours come back through the theme
 * hooks. Dialogs and sheets open in the overlay host, while the two route samples push GalleryPage
 * onto the surrounding stack, so the page needs both around it.
 */
import {
  push,
  VtButton,
  VtCircularProgressIndicator,
  VtDropdownButtonFormField,
  VtDropdownMenuItem,
  VtIcon,
  VtIcons,
  VtPageRoute,
  VtSwitch,
  VtText,
  VtTextFormField,
  VtTouch,
  type VtIconCode,
} from '@vt/vt_components';
import { User } from '@vt/authentication_repository';
import { Lift, LiftAlgorithms } from '@vt/lifts_repository';
import {
  Appearance,
  TextStyleExtension,
  useChangeAppearance,
  useSystemAppearance,
  useVtColors,
  useVtTheme,
  type VtThemeColors,
} from '@vt/vt_theme';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CustomCloseButton } from '../../core/widgets/buttons/close_button';
import { showExplanationDialog } from '../../core/widgets/dialogs/explanation_dialog';
import { showOkDialog } from '../../core/widgets/dialogs/ok_dialog';
import { showYesNoDialog } from '../../core/widgets/dialogs/yes_no_dialog';
import { showModalBottomSheet } from '../../core/widgets/overlays/overlay_host';
import { PlatformSelectionSettingsTile } from '../../core/widgets/settings_tiles/platform_selection_settings_tile';
import { colorVeltromCard } from '../../product/extensions/context_extension';
import { FlipCardWidget } from '../../product/widgets/others/flip_card_widget';
import { SliderSelector } from '../../product/widgets/selectors/slider_selector';
import { LiftCard } from '../lifts/widgets/lift_card';
import { GallerySection } from './gallery_section';
import { InputsGallery } from './inputs_gallery';

// A development tool: its texts are not translated and it is never linked in production.

export const galleryRoutes = {
  // A function, so each press pushes a new route object. The name has to be a key of the gallery's
  // stack, and the params string reaches GalleryPage, which shows it as the title in its bar.
  page: () => new VtPageRoute({ name: 'gallery_page', params: 'Pushed page' }),
  // Leads to the same component as the plain page; the name and the fullScreenDialog flag are what
  // set the two apart, so both presentations can be compared with equal content.
  dialog: () =>
    new VtPageRoute({ name: 'gallery_dialog', params: 'Full-screen dialog', fullScreenDialog: true }),
};

/**
 * The swatches appear in this order, and a theme colour that is not listed here is not shown. The
 * keyof type makes a misspelt name a compile error. Each label is the name without its first
 * 'color', so 'colorCardPrimary' reads "CardPrimary".
 */
const colorNames: (keyof VtThemeColors)[] = [
  'colorPrimary',
  'colorPrimaryForeground',
  'colorDivider',
  'colorScaffoldBackground',
  'colorDisabled',
  'colorDisabledText',
  'colorPlaceholder',
  'colorCardPrimary',
  'colorCardSecondary',
  'colorCustomBackground',
  'colorGolden',
];

/**
 * The first argument is the value the dropdown reports and compares, the second the text it shows.
 * The state in GalleryView starts at 'olympic', so an item with that value has to stay in this
 * list.
 */
const bars = [
  new VtDropdownMenuItem('olympic', 'Olympic (20kg)'),
  new VtDropdownMenuItem('halfOlympic', 'Half olympic (10kg)'),
];

/**
 * A made-up lifter for the result cards, built in memory; the gallery needs no signed-in user to
 * show them.
 */
const galleryLifter = new User({
  email: 'lifter@example.com',
  uid: 'gallery',
  displayName: 'Lifter',
  emailVerified: true,
});
/**
 * Months count from zero here, so 0 is January. A fixed day keeps the cards the same on every run,
 * and both lifts use it for the day of the lift and the day of adding.
 */
const galleryDate = new Date(2024, 0, 15);
/**
 * Each exercise serves as the React key and as the id of its lift, so it may appear only once. "as
 * const" keeps the names as literal types instead of plain strings. The cards use a body weight of
 * 80, so the first lift is 1.25 times the body weight for five repetitions and the second 5 times
 * for one.
 */
const galleryLifts = [
  { exercise: 'benchPress', weight: 100, rep: 5 },
  { exercise: 'squat', weight: 400, rep: 1 },
] as const;

/** Every in-house component in the current appearance, with a switch between appearances. */
export function GalleryView() {
  const theme = useVtTheme();
  const colors = useVtColors();
  const insets = useSafeAreaInsets();
  // Compared with each member of Appearance.values to mark the chosen tile. After a press on
  // "dark" the tiles system, light and dark read false, false, true.
  const appearance = useSystemAppearance();
  // The press does not wait for the change to finish; the tiles and colours follow when the theme
  // renders again.
  const changeAppearance = useChangeAppearance();
  // Drives the switch, the word beside it and the colour of that word. The switch's active colour
  // is computed with a fixed true, so it does not change with this state.
  const [golden, setGolden] = useState(false);
  // Holds the value of an item in bars, not its text: choosing the second one stores 'halfOlympic'
  // while the field shows "Half olympic (10kg)".
  const [bar, setBar] = useState('olympic');
  // One line shared by the yes/no dialog, the slider and the sheet; whichever ends last overwrites
  // it. Choosing "Score" in the sheet gives "sheet: Score", and a confirmed yes/no dialog gives
  // "yes/no: true". String() makes a text of answers that are not strings.
  const [picked, setPicked] = useState('none yet');
  // Placed after the text theme's styles in the arrays below, so its colour wins over theirs. The
  // word beside the switch puts its own colour after this one for the same reason.
  const text = { color: colors.colorBrightnessReverse };

  // A plain scroll view mounts every section at once, also those far below the visible part. The
  // safe-area insets are added to the padding, so a top inset of 47 gives 63 and the first row
  // clears the status bar. Buttons without onPress are the disabled samples; the others get an
  // empty handler just to look enabled. Glyph codes are object keys and so arrive as text: "59431"
  // is turned back into a number for the icon and labelled in hexadecimal as "e827".
  return (
    <ScrollView
      style={{ backgroundColor: colors.colorScaffoldBackground }}
      contentContainerStyle={{ padding: 16, paddingTop: insets.top + 16, paddingBottom: insets.bottom + 32 }}
    >
      <View style={styles.header}>
        <Image source={require('../../assets/images/logos/logo.png')} style={styles.logo} />
        <VtText style={[theme.textTheme.headline6, text]}>Component gallery</VtText>
      </View>

      <GallerySection title="Appearance">
        {Appearance.values.map((member) => (
          <PlatformSelectionSettingsTile
            key={member}
            title={member}
            selected={appearance === member}
            onPress={() => void changeAppearance(member)}
          />
        ))}
      </GallerySection>

      <GallerySection title="Theme colours">
        <View style={styles.wrap}>
          {colorNames.map((name) => (
            <View key={name} style={styles.swatch}>
              <View
                style={[
                  styles.swatchColor,
                  { backgroundColor: colors[name], borderColor: colors.colorDivider },
                ]}
              />
              <VtText style={[theme.textTheme.caption, text]}>{name.replace('color', '')}</VtText>
            </View>
          ))}
        </View>
      </GallerySection>

      <GallerySection title="Buttons">
        <View style={styles.column}>
          <VtButton type="filled" onPress={() => undefined}>
            Filled
          </VtButton>
          <VtButton type="filled">Filled, disabled</VtButton>
          <VtButton type="empty" onPress={() => undefined}>
            Empty
          </VtButton>
          <VtButton type="empty">Empty, disabled</VtButton>
          <VtButton type="text" onPress={() => undefined}>
            Text
          </VtButton>
          <VtButton type="text">Text, disabled</VtButton>
          <VtButton type="filled" onPress={() => undefined}>
            <View style={styles.row}>
              <VtIcon code={0xe827} size={20} />
              <VtText>With icon</VtText>
            </View>
          </VtButton>
        </View>
        <VtTouch onTap={() => undefined}>
          <View style={[styles.touchRow, { borderColor: colors.colorCardSecondary }]}>
            <VtText style={text}>VtTouch row</VtText>
          </View>
        </VtTouch>
      </GallerySection>

      <GallerySection title="Form fields">
        <VtTextFormField labelText="Weight (underline)" suffixText="kg" keyboardType="decimal-pad" />
        <View style={{ height: 16 }} />
        <VtTextFormField
          labelText="E-mail (outline, error)"
          border="outline"
          errorText="Enter a valid e-mail address."
          showError
        />
        <View style={{ height: 16 }} />
        <VtTextFormField labelText="Password" obscureText textInputAction="done" />
        <View style={{ height: 16 }} />
        <VtDropdownButtonFormField labelText="Bar" items={bars} value={bar} onChanged={setBar} />
      </GallerySection>

      <InputsGallery />

      <GallerySection title="Switch, progress and close button">
        <View style={styles.row}>
          <VtSwitch
            value={golden}
            onChanged={setGolden}
            activeColor={colorVeltromCard(colors, true)}
            inactiveColor={colors.colorDisabled}
          />
          <VtText style={[text, { color: colorVeltromCard(colors, golden) }]}>
            {golden ? 'Golden' : 'Primary'}
          </VtText>
          <VtCircularProgressIndicator />
          <CustomCloseButton />
        </View>
      </GallerySection>

      <GallerySection title="VtIcons">
        <View style={styles.wrap}>
          {(Object.keys(VtIcons.glyphs).map(Number) as VtIconCode[]).map((code) => (
            <View key={code} style={styles.icon}>
              <VtIcon code={code} size={24} color={colors.colorDivider} />
              <VtText style={[theme.textTheme.caption, text, { fontSize: 9 }]}>{code.toString(16)}</VtText>
            </View>
          ))}
        </View>
      </GallerySection>

      <GallerySection title="Flip card (tap it)">
        <FlipCardWidget
          front={<Card label="Front" color={colors.colorPrimary} />}
          back={<Card label="Back" color={colors.colorCustomBackground} mirrored />}
        />
      </GallerySection>

      <GallerySection title="Lift result card">
        <View style={styles.column}>
          {galleryLifts.map(({ exercise, weight, rep }) => (
            <LiftCard
              key={exercise}
              user={galleryLifter}
              lift={
                new Lift({
                  id: exercise,
                  gender: 'male',
                  bodyWeight: 80,
                  weight,
                  rep,
                  ...LiftAlgorithms.calculateLiftScores(exercise, 'male', 80, weight, rep),
                  exercise,
                  date: galleryDate,
                  dateAdding: galleryDate,
                  validationLink: '',
                  isValid: false,
                  isRejected: false,
                })
              }
            />
          ))}
        </View>
      </GallerySection>

      <GallerySection title="Dialogs and sheets">
        <View style={styles.column}>
          <VtButton
            type="empty"
            onPress={() => void showOkDialog('Saving failed', 'Check your connection and try again.')}
          >
            OK dialog
          </VtButton>
          <VtButton
            type="empty"
            onPress={() =>
              void showYesNoDialog(
                'Delete this lift?',
                (close) => close(true),
                'This cannot be undone.',
              ).then((answer) => setPicked(`yes/no: ${String(answer)}`))
            }
          >
            Yes/no dialog
          </VtButton>
          <VtButton
            type="empty"
            onPress={() =>
              void showExplanationDialog(
                <VtText style={[theme.textTheme.subtitle1]}>
                  {Array.from(
                    { length: 30 },
                    (_, i) => `${i + 1}. The score compares your lift with your body weight.`,
                  ).join('\n\n')}
                </VtText>,
              )
            }
          >
            Explanation dialog
          </VtButton>
          <VtButton
            type="empty"
            onPress={() =>
              void SliderSelector.show(
                'How did the set feel?',
                'Next',
                ['low', 'mid', 'high'],
                ['Easy', 'Fair', 'Hard'],
                'mid',
              ).then((value) => setPicked(`slider: ${String(value)}`))
            }
          >
            Slider selector
          </VtButton>
          <VtButton
            type="empty"
            onPress={() =>
              void showModalBottomSheet<string>((close) => (
                <View style={{ padding: 16 }}>
                  {['Date', 'Score', 'Weight'].map((choice) => (
                    <PlatformSelectionSettingsTile
                      key={choice}
                      title={choice}
                      selected={false}
                      onPress={() => close(choice)}
                    />
                  ))}
                </View>
              )).then((value) => setPicked(`sheet: ${String(value)}`))
            }
          >
            Bottom sheet
          </VtButton>
          <VtText style={[text, { textAlign: 'center' }]}>{`Last answer: ${picked}`}</VtText>
        </View>
      </GallerySection>

      <GallerySection title="Page routes">
        <View style={styles.column}>
          <VtButton type="text" onPress={() => push(galleryRoutes.page())}>
            Push a page
          </VtButton>
          <VtButton type="text" onPress={() => push(galleryRoutes.dialog())}>
            Push a full-screen dialog
          </VtButton>
        </View>
      </GallerySection>
    </ScrollView>
  );
}

/**
 * One face of the flip card sample. A horizontal scale of -1 turns the whole face left to right,
 * label included, so mirrored suits only a face that its container shows turned round; anywhere
 * else the label would read backwards.
 */
function Card({ label, color, mirrored = false }: { label: string; color: string; mirrored?: boolean }) {
  const theme = useVtTheme();
  // An undefined entry in a style array is skipped, so a face that is not mirrored carries no
  // transform at all.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: color },
        mirrored ? { transform: [{ scaleX: -1 }] } : undefined,
      ]}
    >
      <VtText style={TextStyleExtension.toWhite(theme.textTheme.headline6)}>{label}</VtText>
    </View>
  );
}

/** A pushed screen of the gallery, with the close button in its bar. */
export function GalleryPage({ params }: { params: string }) {
  const theme = useVtTheme();
  const colors = useVtColors();
  // Only the top inset is used. It pads the outer view, so the bar starts below the status bar at
  // its full height of 56 while the page's background still fills the strip above it.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, backgroundColor: colors.colorScaffoldBackground, paddingTop: insets.top }}>
      <View
        style={[
          styles.bar,
          { borderColor: theme.appBar.bottomBorder.color, backgroundColor: theme.appBar.backgroundColor },
        ]}
      >
        <CustomCloseButton />
        <VtText style={[theme.textTheme.headline6, { color: theme.appBar.foregroundColor }]}>{params}</VtText>
      </View>
    </View>
  );
}

/**
 * Shared by the gallery, the flip card faces and the pushed page. Swatches and icons have fixed
 * widths, so the wrapped rows line up in columns however long a label is. hairlineWidth is the
 * thinnest line the device can draw, which keeps a swatch visible when its colour equals the
 * background.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  logo: { width: 48, height: 48 },
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 88, alignItems: 'center', gap: 4 },
  swatchColor: { width: 40, height: 24, borderRadius: 4, borderWidth: StyleSheet.hairlineWidth },
  icon: { width: 44, alignItems: 'center' },
  touchRow: { paddingVertical: 16, paddingHorizontal: 8, borderTopWidth: 1, marginTop: 12 },
  card: { height: 140, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderBottomWidth: 0.1,
    paddingHorizontal: 4,
    gap: 8,
  },
});
