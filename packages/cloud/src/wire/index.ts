export * from './wire_protocol';
export {
  decodeData,
  decodeValue,
  encodeData,
  encodeValue,
  type WireData,
  type WireValue,
} from './wire_values';
