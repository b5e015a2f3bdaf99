/*
 * Opens the server functions to clients through a single POST route. The region and name in the
 * path select the function, the body supplies its `data`, and what the function returns is wrapped
 * in `data` again for the answer.
 */
import type { FastifyInstance } from 'fastify';

import { routes, type FunctionResponse } from '@vt/cloud/wire';

import type { Accounts } from '../accounts/accounts_api';
import { bodyMap, requiredMember } from '../http/request_body';
import { callerOf } from '../http/request_caller';
import type { ServerFunctions } from './server_functions';

/** POST /functions/<region>/<name> with `FunctionRequest`, answering `FunctionResponse`. */
export function registerFunctionRoutes(
  app: FastifyInstance,
  functions: ServerFunctions,
  accounts: Accounts,
): void {
  app.post<{ Params: { region: string; name: string } }>(
    `${routes.functions}/:region/:name`,
    async (request): Promise<FunctionResponse> => {
      // The caller is worked out before the body is read, so a request that fails here never
      // reaches the checks of its data.
      const caller = callerOf(request, accounts);
      const data = requiredMember(bodyMap(request.body), 'data');
      return { data: functions.call(request.params.region, request.params.name, data, caller) };
    },
  );
}
