/*
 * Connects the HTTP document routes to the document service. Each handler first works out the
 * caller, then takes the body apart, and passes both on; rights are checked in the service, not
 * here. Reads answer directly, while writes are awaited, so their empty answer is sent only once
 * the change is on disk, and a refused write rejects the handler.
 */
import type { FastifyInstance } from 'fastify';

import { decodeData, routes, type GetResponse, type QueryResponse } from '@vt/cloud/wire';

import type { Accounts } from '../accounts/accounts_api';
import { callerOf } from '../http/request_caller';
import { bodyMap, optionalBooleanMember, requiredMember, textMember } from '../http/request_body';
import type { DocumentService } from './document_service';
import { wireDocument } from './wire_document';
import { queryOf } from './wire_query';

/** The document routes of the wire protocol: one-off reads and the four writes. */
export function registerDocumentRoutes(
  app: FastifyInstance,
  documents: DocumentService,
  accounts: Accounts,
): void {
  app.post(routes.getDocument, async (request): Promise<GetResponse> => {
    const caller = callerOf(request, accounts);
    const document = documents.get(caller, textMember(bodyMap(request.body), 'path'));
    // A missing document is null and stays null in the answer; it is not an error.
    return { document: document && wireDocument(document) };
  });

  app.post(routes.query, async (request): Promise<QueryResponse> => {
    const caller = callerOf(request, accounts);
    const query = queryOf(requiredMember(bodyMap(request.body), 'query'));
    return { documents: documents.query(caller, query).map(wireDocument) };
  });

  app.post(routes.setDocument, async (request) => {
    const caller = callerOf(request, accounts);
    const body = bodyMap(request.body);
    const data = decodeData(requiredMember(body, 'data'));
    // Leaving merge out counts as false: the data then replaces the stored fields instead of being
    // merged into them.
    await documents.set(
      caller,
      textMember(body, 'path'),
      data,
      optionalBooleanMember(body, 'merge') ?? false,
    );
    return {};
  });

  app.post(routes.updateDocument, async (request) => {
    const caller = callerOf(request, accounts);
    const body = bodyMap(request.body);
    // Unlike set, this refuses a missing document.
    await documents.update(caller, textMember(body, 'path'), decodeData(requiredMember(body, 'data')));
    return {};
  });

  app.post(routes.deleteDocument, async (request) => {
    const caller = callerOf(request, accounts);
    await documents.delete(caller, textMember(bodyMap(request.body), 'path'));
    return {};
  });
}
