/*
 * Checks the table that gives each measurement kind its name, chart colour and size form. Expected
 * values are listed by position and paired with `MeasurementType.values`, so the order of kinds
 * matters throughout: moving a kind also moves its text key, colour and form class here.
 */
import { MeasurementType } from '@vt/measurements_repository';

import { ArmForm } from '../models/forms/arm_form';
import { BodyWeightForm } from '../models/forms/body_weight_form';
import { ChestForm } from '../models/forms/chest_form';
import { HipForm } from '../models/forms/hip_form';
import { KalfForm } from '../models/forms/kalf_form';
import { LegForm } from '../models/forms/leg_form';
import { NeckForm } from '../models/forms/neck_form';
import { ShoulderForm } from '../models/forms/shoulder_form';
import { WaistForm } from '../models/forms/waist_form';
import { locale } from '../init/localization/string_extension';
import { toColor, toDirtyForm, toName, toPureForm } from './measurement_type_extension';

/**
 * In the order of `MeasurementType.values`; the form cases below pick the class by index.
 */
const formClasses = [
  BodyWeightForm,
  NeckForm,
  ShoulderForm,
  ChestForm,
  ArmForm,
  WaistForm,
  HipForm,
  LegForm,
  KalfForm,
];

describe('measurement kind presentation', () => {
  it('names every kind by its numbered key, in kind order', () => {
    expect(MeasurementType.values.map(toName)).toEqual(
      MeasurementType.values.map((_, index) =>
        locale(`product.extensions.measurement_type.name_${index + 1}`),
      ),
    );
    // The comparison above would still pass if two kinds had the same text, so two kinds are also
    // compared with each other.
    expect(toName('kalf')).not.toBe(toName('leg'));
  });

  it('colours every kind with the primary shade of its Material swatch', () => {
    // Opaque ARGB values (alpha ff), one per kind in member order.
    expect(MeasurementType.values.map((type) => toColor(type).primary)).toEqual([
      0xffff5722, // deep orange 500
      0xff00bcd4, // cyan 500
      0xffff5252, // red accent A200
      0xffcddc39, // lime 500
      0xff673ab7, // deep purple 500
      0xff64ffda, // teal accent A200
      0xffffab40, // orange accent A200
      0xff4caf50, // green 500
      0xffe040fb, // purple accent A200
    ]);
  });
});

describe('measurement kind forms', () => {
  it.each(MeasurementType.values.map((type, index) => [type, formClasses[index]] as const))(
    '%s edits its size with its own form',
    (type, formClass) => {
      const pure = toPureForm(type);
      expect(pure).toBeInstanceOf(formClass);
      expect(pure.isPure).toBe(true);
      expect(pure.value).toBe('');
      // Identity, not equality: the untouched form is one shared instance per kind, while a dirty
      // form is built for its text.
      expect(toPureForm(type)).toBe(pure);
      const dirty = toDirtyForm(type, '60');
      expect(dirty).toBeInstanceOf(formClass);
      expect(dirty.isPure).toBe(false);
      expect(dirty.value).toBe('60');
    },
  );

  it('keeps each kind to its own range and reads a comma as a decimal point', () => {
    // The comma is already replaced in the form's value, not only when the number is read.
    expect(toDirtyForm('neck', '38,5').value).toBe('38.5');
    expect(toDirtyForm('neck', '38,5').status).toBe('valid');
    // The same 80 is refused as a neck and accepted as a body weight, which shows that the range
    // belongs to the kind.
    expect(toDirtyForm('neck', '80').status).toBe('invalid');
    expect(toDirtyForm('bodyWeight', '80').status).toBe('valid');
    expect(toDirtyForm('hip', '40').status).toBe('invalid');
  });
});
