import type { IdTokenClaims } from '../auth/auth_service';
import { CloudException } from '../cloud_exception';
import { functionTimeoutMs, type CloudFunctions, type FunctionData } from '../functions/cloud_functions';
import type { MemoryAuthService } from './memory_auth_service';
import type { MemoryFailures } from './memory_failures';

export interface MemoryCallContext {
  /** The caller's uid and token claims, or null when nobody is signed in. */
  readonly auth: { readonly uid: string; readonly token: IdTokenClaims } | null;
  readonly region: string;
}

/** A server function of a test: it gets the argument as it arrives over the wire. Throw `CloudException` to fail with a code. */
export type MemoryFunctionHandler = (data: unknown, context: MemoryCallContext) => unknown;

/** The functions that tests registered, by region and name. */
export class MemoryFunctionRegistry {
  private readonly handlers = new Map<string, MemoryFunctionHandler>();

  register(region: string, name: string, handler: MemoryFunctionHandler): void {
    this.handlers.set(`${region}/${name}`, handler);
  }

  get(region: string, name: string): MemoryFunctionHandler | undefined {
    return this.handlers.get(`${region}/${name}`);
  }
}

/** Arguments and answers travel as JSON, as they do to real server functions. */
function overTheWire(value: unknown): unknown {
  try {
    return value === undefined ? null : JSON.parse(JSON.stringify(value));
  } catch (error) {
    throw new CloudException('invalid-argument', `Cannot send the value: ${String(error)}`);
  }
}

/** The server functions of one region of the memory engine. */
export class MemoryCloudFunctions implements CloudFunctions {
  constructor(
    readonly region: string,
    private readonly registry: MemoryFunctionRegistry,
    private readonly auth: MemoryAuthService,
    private readonly failures: MemoryFailures,
  ) {}

  async call(name: string, data: FunctionData): Promise<unknown> {
    this.failures.check('functions.call');
    const handler = this.registry.get(this.region, name);
    if (!handler) throw new CloudException('not-found', `No function "${name}" in ${this.region}.`);
    const argument = overTheWire(data);
    const context: MemoryCallContext = { auth: this.auth.caller(), region: this.region };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new CloudException('deadline-exceeded', `The function "${name}" timed out.`)),
        functionTimeoutMs,
      );
    });
    try {
      const answer = await Promise.race([Promise.resolve().then(() => handler(argument, context)), deadline]);
      return overTheWire(answer);
    } catch (error) {
      // Like a real function, anything but a deliberate failure reaches the caller as internal.
      throw error instanceof CloudException ? error : new CloudException('internal', 'internal');
    } finally {
      clearTimeout(timer);
    }
  }
}
