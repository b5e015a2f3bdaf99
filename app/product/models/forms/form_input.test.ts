/*
 * Checks what the form types share through `FormInput`: status, equality, immutability and the
 * text form. The status looks at the edited flag first and at the rule only after that, while
 * equality takes in the type, the value and the flag. Concrete forms are used throughout, picked
 * so that typed numbers, plate lists, choices and forms without a rule are covered.
 */
import { BarForm } from './bar_form';
import { BodyWeightForm } from './body_weight_form';
import { GenderForm } from './gender_form';
import { HeightForm } from './height_form';
import { PlatesForm } from './plates_form';
import { ValidationLinkForm } from './validation_link_form';
import { WeightForm } from './weight_form';

describe('status', () => {
  it('is pure while unedited, whatever the rule says', () => {
    expect(WeightForm.pure().status).toBe('pure');
    expect(WeightForm.pure().error).toBe('invalid');
  });

  it('follows the rule once edited', () => {
    expect(WeightForm.dirty('80').status).toBe('valid');
    expect(WeightForm.dirty('x').status).toBe('invalid');
  });
});

describe('equals', () => {
  // Plate lists are compared by content, since the two forms are built from separate arrays. In
  // the last row a plain object with matching fields is still not equal, because it is no form of
  // that type.
  it.each([
    ['same type, value and flag', WeightForm.dirty('80'), WeightForm.dirty('80'), true],
    ['another value', WeightForm.dirty('80'), WeightForm.dirty('81'), false],
    ['another flag', WeightForm.pure(), WeightForm.dirty(''), false],
    ['another form type with the same text', WeightForm.dirty('80'), BodyWeightForm.dirty('80'), false],
    [
      'equal plate lists',
      PlatesForm.dirty([0, 1, 0, 0, 0, 0, 0]),
      PlatesForm.dirty([0, 1, 0, 0, 0, 0, 0]),
      true,
    ],
    [
      'other plate lists',
      PlatesForm.dirty([0, 1, 0, 0, 0, 0, 0]),
      PlatesForm.dirty([0, 2, 0, 0, 0, 0, 0]),
      false,
    ],
    ['same choice', GenderForm.dirty('male'), GenderForm.dirty('male'), true],
    ['no value and a plain object', HeightForm.pure(), { value: '', isPure: true }, false],
  ])('%s: %p', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

describe('immutability', () => {
  it('cannot be changed in place, nor can its plate list', () => {
    // The form must hold its own copy: the later write to `amounts` leaves 0 at index 0 of the
    // form. Freezing the caller's array instead would make that write throw.
    const amounts = [0, 10, 0, 1, 1, 1, 1];
    const form = PlatesForm.dirty(amounts);
    amounts[0] = 5;
    expect(form.value[0]).toBe(0);
    expect(Object.isFrozen(form)).toBe(true);
    expect(Object.isFrozen(form.value)).toBe(true);
    expect(Object.isFrozen(WeightForm.dirty('1'))).toBe(true);
  });
});

describe('forms without a rule', () => {
  it.each([
    ['bar', BarForm.pure()],
    ['plates', PlatesForm.pure()],
    ['link', ValidationLinkForm.pure()],
    ['any link text', ValidationLinkForm.dirty('not a link at all')],
  ])('%s is always valid', (_case, form) => {
    expect(form.isValid).toBe(true);
  });

  it('start from the olympic bar, the default plates and an empty link', () => {
    expect(BarForm.pure().value).toBe('olympic');
    expect(PlatesForm.pure().value).toEqual([0, 10, 0, 1, 1, 1, 1]);
    expect(ValidationLinkForm.pure().value).toBe('');
  });
});

it('writes its type, value, flag and error in its text form', () => {
  expect(String(WeightForm.dirty('80,5'))).toBe('WeightForm { value: 80.5, isPure: false, error: null }');
  // An unedited height has an empty value, so nothing stands between the colon and the comma, and
  // the error is named although the form is pure.
  expect(String(HeightForm.pure())).toBe(
    'HeightForm { value: , isPure: true, error: HeightFormValidationError.invalid }',
  );
  expect(String(PlatesForm.pure())).toBe(
    'PlatesForm { value: [0, 10, 0, 1, 1, 1, 1], isPure: true, error: null }',
  );
  expect(String(BarForm.dirty('halfOlympic'))).toBe(
    'BarForm { value: Bar.halfOlympic, isPure: false, error: null }',
  );
});
