export { Timestamp } from './documents/timestamp';
