/*
 * Runs the shared decimal text rules against a table of bounded number forms, then checks comma
 * handling, `getValue` and the bounds test on their own. The table gives each form texts around
 * its own limits, and one common list of malformed texts is tried on every form in it. The later
 * cases use just `WeightForm` and `HeightForm`, since the behaviour they check comes from the base
 * class.
 */
import { ArmForm } from './arm_form';
import { BodyFatForm } from './body_fat_form';
import { BodyWeightForm } from './body_weight_form';
import { ChestForm } from './chest_form';
import { HeightForm } from './height_form';
import { HipForm } from './hip_form';
import { KalfForm } from './kalf_form';
import { LegForm } from './leg_form';
import { NeckForm } from './neck_form';
import type { NumberTextForm } from './number_text_form';
import { ShoulderForm } from './shoulder_form';
import type { TextForm } from './text_form';
import { WaistForm } from './waist_form';
import { WeightForm } from './weight_form';

/**
 * Joins the static side of `TextForm`, which brings `pure` and `dirty`, with a constructor that
 * yields a `NumberTextForm`. The table can then hold the classes themselves and call the factories
 * on them.
 */
type NumberFormClass = typeof TextForm & (new (value: string, isPure: boolean) => NumberTextForm);

// Each form with the texts just inside and just outside its bounds.
const forms: { Form: NumberFormClass; valid: string[]; invalid: string[] }[] = [
  { Form: WeightForm, valid: ['0.01', '500', '007'], invalid: ['0', '0.00', '500.01'] },
  { Form: BodyWeightForm, valid: ['30', '250', '30,0'], invalid: ['29.99', '250.5'] },
  { Form: HeightForm, valid: ['140', '240'], invalid: ['139.9', '240.01'] },
  { Form: BodyFatForm, valid: ['2', '60'], invalid: ['1.99', '60.01'] },
  { Form: NeckForm, valid: ['15', '70'], invalid: ['14.99', '70.01'] },
  { Form: ArmForm, valid: ['15', '70'], invalid: ['14.99', '70.01'] },
  { Form: KalfForm, valid: ['15', '70'], invalid: ['14.99', '70.01'] },
  { Form: ChestForm, valid: ['50', '200'], invalid: ['49.99', '200.01'] },
  { Form: ShoulderForm, valid: ['50', '200'], invalid: ['49.99', '200.01'] },
  { Form: HipForm, valid: ['50', '200'], invalid: ['49.99', '200.01'] },
  { Form: WaistForm, valid: ['40', '200'], invalid: ['39.99', '200.01'] },
  { Form: LegForm, valid: ['20', '150'], invalid: ['19.99', '150.01'] },
];

// Texts that lenient number parsing would read as a number in range; none may pass.
const notNumbers = [
  '',
  ' 80',
  '80 ',
  '1.',
  '.5',
  '-5',
  '+5',
  '1e2',
  '80kg',
  '0x50',
  '1,2,3',
  '80..5',
  'Infinity',
  '٨٠',
];

describe.each(forms)('$Form.name', ({ Form, valid, invalid }) => {
  it.each(valid)('accepts %p', (text) => {
    const form = Form.dirty(text);
    expect(form.error).toBeUndefined();
    expect(form.status).toBe('valid');
  });

  // Malformed texts fail on the pattern before any parsing. `Number(' 80')` and `Number('0x50')`
  // would both give 80, yet neither text may pass.
  it.each([...invalid, ...notNumbers])('rejects %p', (text) => {
    const form = Form.dirty(text);
    expect(form.error).toBe('invalid');
    expect(form.status).toBe('invalid');
  });

  it('starts pure and empty, which its rule rejects', () => {
    const form = Form.pure();
    expect(form.value).toBe('');
    expect(form.status).toBe('pure');
    expect(form.isValid).toBe(false);
  });
});

describe('the comma rule', () => {
  it('reads a comma as the decimal point for the rule, the number and equality', () => {
    // The comma is replaced when `value` is read, so the two forms compare equal although
    // different texts were typed.
    const comma = WeightForm.dirty('80,5');
    const point = WeightForm.dirty('80.5');
    expect(comma.value).toBe('80.5');
    expect(comma.isValid).toBe(true);
    expect(comma.getValue()).toBe(80.5);
    expect(comma.equals(point)).toBe(true);
  });

  it('turns every comma into a point, so several commas make no number', () => {
    const form = HeightForm.dirty('1,2,3');
    expect(form.value).toBe('1.2.3');
    expect(form.isValid).toBe(false);
  });
});

describe('getValue', () => {
  it('reads leading zeros as a plain number', () => {
    expect(WeightForm.dirty('007').getValue()).toBe(7);
  });

  // `Number('')` would give 0 and `Number('1e2')` 100, so the throw shows that the pattern is
  // tested before the conversion.
  it.each(['', '1x', ' 1', '1e2'])('refuses to read %p instead of guessing a number', (text) => {
    expect(() => WeightForm.dirty(text).getValue()).toThrow(RangeError);
  });
});

describe('validation', () => {
  // The form's own text plays no part, because `validation` looks only at the number passed to it.
  // The weight refuses its lower bound 0, while the height accepts its lower bound 140.
  it('tests only the bounds, the lower one of the weight strictly', () => {
    expect(WeightForm.dirty('1').validation(0)).toBe(false);
    expect(WeightForm.dirty('1').validation(500)).toBe(true);
    expect(HeightForm.dirty('1').validation(140)).toBe(true);
    expect(HeightForm.dirty('1').validation(Number.NaN)).toBe(false);
  });

  // Four hundred nines match the digit pattern, but `Number` turns them into Infinity, which the
  // upper bound must reject.
  it('rejects a text of digits too long to be a finite number', () => {
    expect(WeightForm.dirty('9'.repeat(400)).isValid).toBe(false);
  });
});
