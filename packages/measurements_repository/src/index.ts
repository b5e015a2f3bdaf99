export { FirebaseMeasurementsRepository } from './firebase_measurements_repository';
export { Measurement } from './measurement';
export type { MeasurementFields } from './measurement_base';
export { MeasurementEntity } from './measurement_entity';
export { measurementPath, measurementsPath } from './measurement_paths';
export type { MeasurementsRepository } from './measurements_repository';
export { MeasurementsSort } from './measurements_sort';
export { MeasurementType, toMeasurementType } from './measurment_type';
