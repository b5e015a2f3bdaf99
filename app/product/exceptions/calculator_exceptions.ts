import { AppException } from '@vt/exceptions';

/** The measurements describe a body that cannot exist (a waist smaller than the neck). */
export class UnRemarkableResult extends AppException {}

/** A formula's result lies outside the plausible range. */
export class OutOfBoundsException extends AppException {}
