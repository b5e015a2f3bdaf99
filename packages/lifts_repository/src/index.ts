export { Analysis } from './analysis';
export { Classification } from './classification';
export { Lift } from './lift';
export { LiftAlgorithms } from './lift_algorithms';
export type { LiftFields } from './lift_base';
export { LiftEntity } from './lift_entity';
export { LifterTag, toLifterTag } from './lifter_tag';
export { LiftsCompare } from './lifts_compare';
export { LiftsSort } from './lifts_sort';
