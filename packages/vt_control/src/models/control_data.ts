import { booleanField, requireField, textField, type DocumentData } from '@vt/cloud';

export interface VtControlDataFields {
  readonly maintenance: boolean;
  readonly forceUpdate: boolean;
  readonly version: string;
  readonly build: string;
}

export type VtControlDataJson = VtControlDataFields;

/** The switches of one platform as the operators set them in remote config. */
export class VtControlData implements VtControlDataFields {
  readonly maintenance: boolean;
  readonly forceUpdate: boolean;
  /** With `build`, the one release that may run while the forced update is on. */
  readonly version: string;
  readonly build: string;

  constructor(fields: Partial<VtControlDataFields> = {}) {
    this.maintenance = fields.maintenance ?? false;
    this.forceUpdate = fields.forceUpdate ?? false;
    this.version = fields.version ?? '1.0.0';
    this.build = fields.build ?? '1';
    Object.freeze(this);
  }

  /** Only an object with all four members of their types is data; anything else is an error. */
  static fromJson(json: unknown): VtControlData {
    const what = 'VtControlData';
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`${what} must be a JSON object`);
    }
    // Parsed JSON holds only values the field readers know; they check each one.
    const map = json as DocumentData;
    return new VtControlData({
      maintenance: requireField(map, 'maintenance', booleanField, what),
      forceUpdate: requireField(map, 'forceUpdate', booleanField, what),
      version: requireField(map, 'version', textField, what),
      build: requireField(map, 'build', textField, what),
    });
  }

  toJson(): VtControlDataJson {
    return {
      maintenance: this.maintenance,
      forceUpdate: this.forceUpdate,
      version: this.version,
      build: this.build,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VtControlData &&
      other.maintenance === this.maintenance &&
      other.forceUpdate === this.forceUpdate &&
      other.version === this.version &&
      other.build === this.build
    );
  }

  toString(): string {
    return (
      `VtControlData { maintenance: ${this.maintenance}, forceUpdate: ${this.forceUpdate}, ` +
      `version: ${this.version}, build: ${this.build} }`
    );
  }
}
