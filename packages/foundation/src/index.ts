export { valueEquals, type Equatable } from './equality/value_equals';
export {
  dateText,
  isSameLocalDay,
  localIsoText,
  parseLocalIso,
  putDailyPoint,
} from './extensions/date_extension';
export { cutDecimals, cutToWhole, doubleText, roundWithGiven } from './extensions/number_extension';
export { defineEnumeration, type Enumeration, type MemberOf } from './models/enumeration';
export { Exercise, isWeighted, toExercise } from './models/exercise';
export { Gender, genderFromDocument } from './models/gender';
export {
  createStream,
  firstValue,
  mapStream,
  streamFromListener,
  type Stream,
  type StreamListeners,
  type StreamSink,
  type Subscription,
} from './async/stream';
export { isUuidV4, newUuid } from './ids/uuid';
export { isWebAddress } from './web/web_address';
