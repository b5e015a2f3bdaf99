/*
 * Serves the remote parameters, reading the store on each request and forbidding caches to keep
 * the answer, so a changed value reaches the next fetch.
 */
import type { FastifyInstance } from 'fastify';

import { routes, type RemoteConfigResponse } from '@vt/cloud/wire';

import type { RemoteConfigStore } from './remote_config_store';

/** GET /remote-config: the parameters in force now, for anybody. */
export function registerRemoteConfigRoutes(app: FastifyInstance, store: RemoteConfigStore): void {
  app.get(routes.remoteConfig, async (_request, reply): Promise<RemoteConfigResponse> => {
    reply.header('cache-control', 'no-store');
    return { values: { ...store.values() } };
  });
}
