import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { routes } from '@vt/cloud/wire';

import type { Accounts } from '../accounts/accounts_api';
import type { DocumentService } from './document_service';
import { closeCodes, ListenConnection } from './listen_connection';

/** The largest WebSocket message a client may send; ws closes with 1009 beyond it. */
export const maxClientMessageBytes = 64 * 1024;

/** Every open WebSocket of live listeners, told about each committed write. */
export class LiveListeners {
  private readonly connections = new Map<ListenConnection, WebSocket>();

  constructor(
    private readonly accounts: Accounts,
    private readonly documents: DocumentService,
    private readonly log: (line: string) => void,
  ) {
    documents.onChange((paths) => {
      for (const [connection, socket] of this.connections) {
        this.guarded(socket, () => connection.changed(paths));
      }
    });
  }

  /** The WebSocket route; the plugin's maximum message size must be `maxClientMessageBytes`. */
  registerRoute(app: FastifyInstance): void {
    app.get(routes.listen, { websocket: true }, (socket) => this.attach(socket));
  }

  private attach(socket: WebSocket): void {
    const connection = new ListenConnection(socket, this.accounts, this.documents, this.log);
    this.connections.set(connection, socket);
    socket.on('message', (data, isBinary) => this.guarded(socket, () => connection.receive(data, isBinary)));
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => socket.terminate());
  }

  /** A fault of one connection closes it; it never fails a write or stops the server. */
  private guarded(socket: WebSocket, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.log(`Internal error of a listen connection: ${(error as Error).stack ?? String(error)}`);
      socket.close(closeCodes.internalError, 'Internal error.');
    }
  }
}
