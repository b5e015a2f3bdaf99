import {
  FetchingRemoteConfig,
  type RemoteConfigOperation,
  type RemoteValueSet,
} from '../remote_config/fetching_remote_config';
import type { MemoryFailures } from './memory_failures';

/** Remote parameters: values on the "server" set by tests, fetched and activated by the client. */
export class MemoryRemoteConfig extends FetchingRemoteConfig {
  private server: RemoteValueSet = { values: new Map(), version: 0 };

  constructor(private readonly failures: MemoryFailures) {
    super();
  }

  /** Sets what the next fetch finds on the server. */
  setServerValues(values: Readonly<Record<string, string>>): void {
    this.server = { values: new Map(Object.entries(values)), version: this.server.version + 1 };
  }

  protected override beforeOperation(operation: RemoteConfigOperation): void {
    this.failures.check(operation);
  }

  protected override async fetchValues(): Promise<RemoteValueSet> {
    return this.server;
  }
}
