/*
 * Renders the text and number inputs and checks what they hand to the native text field and report
 * back. The controls table lists the expected texts, keyboard, action, border, suffix and limit of
 * an input, and one shared suite runs over each row. Separate suites cover what the table does not
 * hold, such as pasting, digit filtering, initial values, keyboards by platform, autofill and
 * submission. Fields are found by their translated label, so an input using a wrong text key fails
 * its lookups too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithFonts } from '@vt/vt_components/testing';
import { VtTheme } from '@vt/vt_theme';
import { rootThemeProperties } from '@vt/vt_theme/testing';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { locale } from '../../init/localization/string_extension';
import { ArmInput } from './arm_input';
import { BodyFatInput } from './body_fat_input';
import { BodyWeightInput } from './body_weight_input';
import { ChestInput } from './chest_input';
import { ConfirmedPasswordInput } from './confirmed_password_input';
import { EmailInput } from './email_input';
import { HeightInput } from './height_input';
import { HipInput } from './hip_input';
import { KalfInput } from './kalf_input';
import { LegInput } from './leg_input';
import { NameInput } from './name_input';
import { NeckInput } from './neck_input';
import { numberKeyboard } from './number_keyboard';
import { PasswordInput } from './password_input';
import { Rep2Input } from './rep2_input';
import { ShoulderInput } from './shoulder_input';
import { ValidationLinkInput } from './validation_link_input';
import { WaistInput } from './waist_input';
import { WeightInput } from './weight_input';

/**
 * Takes just the two props that the shared suite varies; a row's own function fills in whatever
 * else its input requires.
 */
type Build = (invalid: boolean, onChanged: (text: string) => void) => ReactElement;

/**
 * One table row: how to build an input and what the shared suite expects of the rendered field.
 */
interface Control {
  name: string;
  build: Build;
  /**
   * Folder of the input's texts, from which the label and error keys are built.
   */
  keys: string;
  keyboard: string;
  action: string;
  border: 'outline' | 'underline';
  /**
   * Checked only when given, so a row without it does not prove that no suffix shows.
   */
  suffix?: string;
  /**
   * Whether the field stops at six characters; it chooses both the title and the expected text of
   * the seventh-character case.
   */
  limited: boolean;
  /**
   * Left out, it is compared as false, so a field that hides its text unexpectedly fails.
   */
  obscured?: boolean;
  autoFocus?: boolean;
  /** Any value is valid: no error text exists. */
  noError?: boolean;
}

const submit = () => undefined;
/**
 * The girth inputs all take GirthInputProps, so the type of one stands for the others. The builder
 * adds the initial value and submit callback those props require.
 */
const girth = (Input: typeof KalfInput): Build => {
  const Built = (invalid: boolean, onChanged: (text: string) => void) => (
    <Input initialValue="" invalid={invalid} onChanged={onChanged} onFieldSubmitted={submit} />
  );
  return Built;
};
const signedDecimal = 'numbers-and-punctuation'; // on iOS, the test platform
/**
 * Spread into a row, this sets keyboard, border and limit together. The const assertion keeps
 * "underline" a literal, which the border type of Control needs.
 */
const measure = { keyboard: signedDecimal, border: 'underline', limited: true } as const;

/**
 * Rows leave optional props out, so the action a row expects is the one its input uses by default
 * or always.
 */
const controls: Control[] = [
  {
    name: 'EmailInput',
    build: (invalid, onChanged) => <EmailInput invalid={invalid} onChanged={onChanged} />,
    keys: 'email_input',
    keyboard: 'email-address',
    action: 'next',
    border: 'outline',
    limited: false,
  },
  {
    name: 'PasswordInput',
    build: (invalid, onChanged) => <PasswordInput invalid={invalid} onChanged={onChanged} />,
    keys: 'password_input',
    keyboard: 'default',
    action: 'next',
    border: 'outline',
    limited: false,
    obscured: true,
  },
  {
    name: 'ConfirmedPasswordInput',
    build: (invalid, onChanged) => <ConfirmedPasswordInput invalid={invalid} onChanged={onChanged} />,
    keys: 'confirmed_password_input',
    keyboard: 'default',
    action: 'done',
    border: 'outline',
    limited: false,
    obscured: true,
  },
  {
    name: 'NameInput',
    build: (invalid, onChanged) => <NameInput invalid={invalid} onChanged={onChanged} />,
    keys: 'name_input',
    keyboard: 'default',
    action: 'next',
    border: 'outline',
    limited: false,
  },
  {
    name: 'HeightInput',
    build: (invalid, onChanged) => <HeightInput invalid={invalid} onChanged={onChanged} />,
    keys: 'height_input',
    action: 'next',
    suffix: 'cm',
    ...measure,
  },
  {
    name: 'BodyWeightInput',
    build: (invalid, onChanged) => <BodyWeightInput invalid={invalid} onChanged={onChanged} />,
    keys: 'body_weight_input',
    action: 'next',
    suffix: 'kg',
    ...measure,
  },
  {
    name: 'NeckInput',
    build: (invalid, onChanged) => <NeckInput invalid={invalid} onChanged={onChanged} />,
    keys: 'neck_input',
    action: 'next',
    suffix: 'cm',
    ...measure,
  },
  {
    name: 'WaistInput',
    build: (invalid, onChanged) => <WaistInput invalid={invalid} onChanged={onChanged} />,
    keys: 'waist_input',
    action: 'next',
    suffix: 'cm',
    ...measure,
  },
  {
    name: 'HipInput',
    build: (invalid, onChanged) => <HipInput invalid={invalid} onChanged={onChanged} />,
    keys: 'hip_input',
    action: 'done',
    suffix: 'cm',
    ...measure,
  },
  ...(
    [
      ['KalfInput', KalfInput, 'kalf_input'],
      ['LegInput', LegInput, 'leg_input'],
      ['ArmInput', ArmInput, 'arm_input'],
      ['ChestInput', ChestInput, 'chest_input'],
      ['ShoulderInput', ShoulderInput, 'shoulder_input'],
    ] as const
  ).map(([name, Input, keys]) => ({
    name,
    build: girth(Input),
    keys,
    action: 'done',
    suffix: 'cm',
    autoFocus: true,
    ...measure,
  })),
  {
    name: 'BodyFatInput',
    build: (invalid, onChanged) => <BodyFatInput invalid={invalid} onChanged={onChanged} />,
    keys: 'body_fat_input',
    action: 'next',
    suffix: '%',
    ...measure,
  },
  {
    name: 'WeightInput',
    // Built without the weighted prop, which is why the texts helper looks up the pair ending in
    // "_1".
    build: (invalid, onChanged) => <WeightInput invalid={invalid} onChanged={onChanged} />,
    keys: 'weight_input',
    action: 'next',
    suffix: 'kg',
    ...measure,
  },
  {
    name: 'ValidationLinkInput',
    build: (invalid, onChanged) => (
      <ValidationLinkInput initialValue="" invalid={invalid} onChanged={onChanged} />
    ),
    keys: 'validation_link_input',
    keyboard: 'url',
    action: 'next',
    border: 'underline',
    limited: false,
    noError: true,
  },
  {
    name: 'Rep2Input',
    // This input asks for a keyboard without a decimal point, but on iOS a wanted sign key alone
    // decides, so the shared keyboard value fits here as well.
    build: (invalid, onChanged) => (
      <Rep2Input initialValue="" invalid={invalid} onChanged={onChanged} suffixText="reps" />
    ),
    keys: 'rep2_input',
    action: 'done',
    suffix: 'reps',
    ...measure,
  },
];

/** The label and error texts of a control; the weight field's first pair unless weighted. */
function texts({ keys, name }: Control) {
  // The weight input gives "weight_input.label_text_1"; for the other rows the suffix is empty and
  // the key ends in plain "label_text".
  const suffix = name === 'WeightInput' ? '_1' : '';
  const prefix = `product.widgets.form_fields.${keys}`;
  return { label: locale(`${prefix}.label_text${suffix}`), error: locale(`${prefix}.error_text${suffix}`) };
}

/**
 * Looks the field up afresh on each call, so props read after a change belong to the current
 * render.
 */
const field = (label: string) => screen.getByLabelText(label);

describe.each(controls)('$name', (control) => {
  // Runs while the suites are being collected, before any case or hook, so the translations must
  // be available by then.
  const { label, error } = texts(control);

  it('has its own translated texts', () => {
    // A text beginning with "product." is taken for the key itself, meaning that no translation
    // was found.
    expect(label).not.toMatch(/^product\./);
    if (!control.noError) expect(error).not.toMatch(/^product\./);
  });

  it('shows its error only while the screen flags the value invalid, in at most three lines', async () => {
    const valid = await renderWithFonts(control.build(false, () => undefined));
    // Typing first shows that a change alone brings up no error; the screen has to set the flag.
    fireEvent.changeText(field(label), '12');
    expect(screen.queryByTestId('vt-field-error')).toBeNull();
    valid.unmount();
    await renderWithFonts(control.build(true, () => undefined));
    // A row without an error text must stay silent even when flagged invalid.
    if (control.noError) expect(screen.queryByTestId('vt-field-error')).toBeNull();
    else expect(screen.getByText(error).props.numberOfLines).toBe(3);
  });

  it('reports the whole typed text, commas included', async () => {
    const onChanged = jest.fn();
    await renderWithFonts(control.build(false, onChanged));
    // The repetition field drops the comma and would report "8,5" as "85", so it gets plain digits
    // instead.
    const typed = control.name === 'Rep2Input' ? '12' : '8,5';
    fireEvent.changeText(field(label), typed);
    expect(onChanged).toHaveBeenLastCalledWith(typed);
  });

  it('passes its keyboard, action, border, suffix, obscuring and focus', async () => {
    await renderWithFonts(control.build(false, () => undefined));
    // Only these four props are compared and others are ignored. Obscuring and focus must be
    // exactly false when a row omits them; undefined would not match.
    expect(field(label).props).toMatchObject({
      keyboardType: control.keyboard,
      returnKeyType: control.action,
      secureTextEntry: control.obscured ?? false,
      autoFocus: control.autoFocus ?? false,
    });
    expect(screen.getByTestId(`vt-field-${control.border}`)).toBeTruthy();
    if (control.suffix) expect(screen.getByText(control.suffix)).toBeTruthy();
  });

  it(`${control.limited ? 'refuses' : 'takes'} a seventh character`, async () => {
    const onChanged = jest.fn();
    await renderWithFonts(control.build(false, onChanged));
    // Six characters go in first so that the next change meets a full field: lengthLimit then
    // returns the previous text. Typed into an empty field, "1234567" would take the other branch
    // and be cut.
    fireEvent.changeText(field(label), '123456');
    fireEvent.changeText(field(label), '1234567');
    expect(field(label).props.value).toBe(control.limited ? '123456' : '1234567');
    // For a limited field the last call carries "123456" whether or not the refused change is
    // reported again, so the case leaves that open.
    expect(onChanged).toHaveBeenLastCalledWith(control.limited ? '123456' : '1234567');
  });
});

describe('limited fields', () => {
  it('keep the first six characters of a longer paste into a shorter text', async () => {
    await renderWithFonts(<HeightInput invalid={false} onChanged={() => undefined} />);
    const label = locale('product.widgets.form_fields.height_input.label_text');
    // The field is still empty, hence shorter than the limit, so lengthLimit cuts the ten
    // characters to the first six instead of refusing them.
    fireEvent.changeText(field(label), '1234567890');
    expect(field(label).props.value).toBe('123456');
  });
});

describe('Rep2Input', () => {
  const label = locale('product.widgets.form_fields.rep2_input.label_text');

  // Each typed text loses its one foreign character and comes out as "5"; none is long enough to
  // reach the length limit.
  it.each(['5a', '5.', '5,', '-5', '5 '])('leaves "5" unchanged when %p is typed', async (typed) => {
    const onChanged = jest.fn();
    await renderWithFonts(
      <Rep2Input initialValue="5" invalid={false} onChanged={onChanged} suffixText="x" />,
    );
    fireEvent.changeText(field(label), typed);
    expect(field(label).props.value).toBe('5');
    // The filtered text is reported even though it equals the one already held, so a listener can
    // receive an unchanged value.
    expect(onChanged).toHaveBeenLastCalledWith('5');
  });
});

describe('WeightInput', () => {
  const keys = 'product.widgets.form_fields.weight_input';

  it('shows the second label and error when weighted', async () => {
    // Flagged invalid as well as weighted, so that both texts of the second pair show and the
    // first error can be ruled out.
    await renderWithFonts(<WeightInput invalid weighted onChanged={() => undefined} />);
    expect(field(locale(`${keys}.label_text_2`))).toBeTruthy();
    expect(screen.getByText(locale(`${keys}.error_text_2`))).toBeTruthy();
    expect(screen.queryByText(locale(`${keys}.error_text_1`))).toBeNull();
  });

  it('offers no sign key but a decimal point when not signed', async () => {
    // Turning the sign off moves iOS from the punctuation keyboard to the decimal pad, which has
    // the point but no minus.
    await renderWithFonts(<WeightInput invalid={false} signed={false} onChanged={() => undefined} />);
    expect(field(locale(`${keys}.label_text_1`)).props.keyboardType).toBe('decimal-pad');
  });
});

describe('initial values', () => {
  it('are used only when the field is first built', async () => {
    const label = locale('product.widgets.form_fields.name_input.label_text');
    const view = await renderWithFonts(
      <NameInput invalid={false} initialValue="Ada" onChanged={() => undefined} />,
    );
    expect(field(label).props.value).toBe('Ada');
    fireEvent.changeText(field(label), 'Ada L');
    // The same wrapper keeps the field mounted while its initial value changes. If the field were
    // built anew, it would show "Grace" and the typed "Ada L" would be lost.
    view.rerender(
      <VtTheme properties={rootThemeProperties}>
        <NameInput invalid={false} initialValue="Grace" onChanged={() => undefined} />
      </VtTheme>,
    );
    expect(field(label).props.value).toBe('Ada L');
  });
});

describe('numberKeyboard', () => {
  // On iOS and Android a wanted sign decides before the point is looked at, while on the web the
  // sign has no effect and the two rows differ by the point alone.
  it.each([
    ['ios', true, true, 'numbers-and-punctuation'],
    ['ios', false, true, 'decimal-pad'],
    ['ios', true, false, 'numbers-and-punctuation'],
    ['android', true, true, 'numeric'],
    ['android', false, true, 'decimal-pad'],
    ['android', false, false, 'number-pad'],
    ['web', true, true, 'decimal-pad'],
    ['web', true, false, 'number-pad'],
  ] as const)('on %s with sign %p and point %p is %p', (os, signed, decimal, keyboard) => {
    // numberKeyboard reads the platform on each call, so replacing the property is enough and the
    // module need not be loaded again.
    jest.replaceProperty(Platform, 'OS', os);
    expect(numberKeyboard({ signed, decimal })).toBe(keyboard);
  });
});

describe('typing aids', () => {
  const none = () => undefined;
  // Expected of the e-mail, password and link fields, where automatic capitals or corrections
  // would alter what the user means to enter. The name row differs: it asks for capitalised words.
  const asTyped = { autoCapitalize: 'none', autoCorrect: false };
  it.each<[string, () => ReactElement, string, Record<string, unknown>]>([
    [
      'EmailInput',
      () => <EmailInput invalid={false} onChanged={none} />,
      'email_input',
      { ...asTyped, autoComplete: 'email', textContentType: 'emailAddress' },
    ],
    [
      'PasswordInput',
      () => <PasswordInput invalid={false} onChanged={none} />,
      'password_input',
      { ...asTyped, autoComplete: 'current-password', textContentType: 'password' },
    ],
    [
      'PasswordInput of a new password',
      () => <PasswordInput invalid={false} onChanged={none} isNew />,
      'password_input',
      { ...asTyped, autoComplete: 'new-password', textContentType: 'newPassword' },
    ],
    [
      'ConfirmedPasswordInput',
      () => <ConfirmedPasswordInput invalid={false} onChanged={none} />,
      'confirmed_password_input',
      { ...asTyped, autoComplete: 'new-password', textContentType: 'newPassword' },
    ],
    [
      'NameInput',
      () => <NameInput invalid={false} onChanged={none} />,
      'name_input',
      { autoCapitalize: 'words', autoComplete: 'name', textContentType: 'name' },
    ],
    [
      'ValidationLinkInput',
      () => <ValidationLinkInput initialValue="" invalid={false} onChanged={none} />,
      'validation_link_input',
      asTyped,
    ],
    ['HeightInput', () => <HeightInput invalid={false} onChanged={none} />, 'height_input', {}],
  ])('%s sets capitalisation, correction and autofill', async (_, build, keys, expected) => {
    await renderWithFonts(build());
    const { autoCapitalize, autoCorrect, autoComplete, textContentType } = field(
      locale(`product.widgets.form_fields.${keys}.label_text`),
    ).props;
    // toEqual treats an undefined property as absent. The empty object for the height field
    // therefore demands that all four props are unset, and the name row that autoCorrect is.
    expect({ autoCapitalize, autoCorrect, autoComplete, textContentType }).toEqual(expected);
  });

  // Each builder receives the callback as an argument, so every case can pass a fresh mock and
  // count its own calls.
  it.each<[string, (submitted: () => void) => ReactElement, string]>([
    [
      'EmailInput',
      (s) => <EmailInput invalid={false} onChanged={none} onFieldSubmitted={s} />,
      'email_input',
    ],
    [
      'PasswordInput',
      (s) => <PasswordInput invalid={false} onChanged={none} onFieldSubmitted={s} />,
      'password_input',
    ],
    [
      'ConfirmedPasswordInput',
      (s) => <ConfirmedPasswordInput invalid={false} onChanged={none} onFieldSubmitted={s} />,
      'confirmed_password_input',
    ],
  ])('%s tells when the user submits from the keyboard', async (_, build, keys) => {
    const submitted = jest.fn();
    await renderWithFonts(build(submitted));
    // The native submit event is fired directly and nothing is typed before it, so submitting is
    // reported for an empty field too.
    fireEvent(field(locale(`product.widgets.form_fields.${keys}.label_text`)), 'submitEditing');
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});
