import { MeasurementType } from '@vt/measurements_repository';
import type { ArgbColor } from '@vt/vt_theme';

import { ArmForm } from '../models/forms/arm_form';
import { BodyWeightForm } from '../models/forms/body_weight_form';
import { ChestForm } from '../models/forms/chest_form';
import { HipForm } from '../models/forms/hip_form';
import { KalfForm } from '../models/forms/kalf_form';
import { LegForm } from '../models/forms/leg_form';
import { NeckForm } from '../models/forms/neck_form';
import type { NumberTextForm } from '../models/forms/number_text_form';
import { ShoulderForm } from '../models/forms/shoulder_form';
import { WaistForm } from '../models/forms/waist_form';
import { locale } from '../init/localization/string_extension';
import { memberTextKey } from './member_text_key';

/** A Material colour swatch as the chart uses it: its primary shade (500, or A200 for an accent). */
export interface MaterialSwatch {
  readonly primary: ArgbColor;
}

const swatch = (primary: ArgbColor): MaterialSwatch => Object.freeze({ primary });

interface KindDetails {
  readonly swatch: MaterialSwatch;
  /** The untouched form, shared by every entry row of the kind. */
  readonly pureForm: NumberTextForm;
  readonly dirtyForm: (text: string) => NumberTextForm;
}

const details: Record<MeasurementType, KindDetails> = {
  bodyWeight: {
    swatch: swatch(0xffff5722),
    pureForm: BodyWeightForm.pure(),
    dirtyForm: (t) => BodyWeightForm.dirty(t),
  },
  neck: { swatch: swatch(0xff00bcd4), pureForm: NeckForm.pure(), dirtyForm: (t) => NeckForm.dirty(t) },
  shoulder: {
    swatch: swatch(0xffff5252),
    pureForm: ShoulderForm.pure(),
    dirtyForm: (t) => ShoulderForm.dirty(t),
  },
  chest: { swatch: swatch(0xffcddc39), pureForm: ChestForm.pure(), dirtyForm: (t) => ChestForm.dirty(t) },
  arm: { swatch: swatch(0xff673ab7), pureForm: ArmForm.pure(), dirtyForm: (t) => ArmForm.dirty(t) },
  waist: { swatch: swatch(0xff64ffda), pureForm: WaistForm.pure(), dirtyForm: (t) => WaistForm.dirty(t) },
  hip: { swatch: swatch(0xffffab40), pureForm: HipForm.pure(), dirtyForm: (t) => HipForm.dirty(t) },
  leg: { swatch: swatch(0xff4caf50), pureForm: LegForm.pure(), dirtyForm: (t) => LegForm.dirty(t) },
  kalf: { swatch: swatch(0xffe040fb), pureForm: KalfForm.pure(), dirtyForm: (t) => KalfForm.dirty(t) },
};

/** The kind's display name in the active language. */
export function toName(type: MeasurementType): string {
  return locale(memberTextKey('product.extensions.measurement_type.name', MeasurementType, type));
}

/** The kind's colour swatch; the chart draws the kind's line in its primary shade. */
export function toColor(type: MeasurementType): MaterialSwatch {
  return details[type].swatch;
}

/** The kind's size form, untouched and empty. */
export function toPureForm(type: MeasurementType): NumberTextForm {
  return details[type].pureForm;
}

/** A size form of the kind holding the text, marked as edited. */
export function toDirtyForm(type: MeasurementType, text: string): NumberTextForm {
  return details[type].dirtyForm(text);
}
