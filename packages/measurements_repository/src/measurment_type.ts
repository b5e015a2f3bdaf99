import { defineEnumeration } from '@vt/foundation';

/** The measured quantities; body weight in kilograms, the sites in centimetres. The calf is spelt kalf. */
export const MeasurementType = defineEnumeration('MeasurementType', [
  'bodyWeight',
  'neck',
  'shoulder',
  'chest',
  'arm',
  'waist',
  'hip',
  'leg',
  'kalf',
] as const);
export type MeasurementType = (typeof MeasurementType.values)[number];

/** The member whose text form equals the text; any other text gives neck, not bodyWeight. */
export function toMeasurementType(text: string): MeasurementType {
  return MeasurementType.parse(text) ?? 'neck';
}
