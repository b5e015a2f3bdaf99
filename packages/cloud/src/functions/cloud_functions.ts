/** The region server functions run in unless another is asked for. */
export const defaultFunctionsRegion = 'us-central1';
/** How long a call may take before it fails with deadline-exceeded. */
export const functionTimeoutMs = 60_000;

/** The argument of a server function: a map with text keys. */
export type FunctionData = Readonly<Record<string, unknown>>;

/** The callable server functions of one region. Failures reject with `CloudException`. */
export interface CloudFunctions {
  readonly region: string;
  /** Calls the function and resolves with the data of its answer. */
  call(name: string, data: FunctionData): Promise<unknown>;
}
