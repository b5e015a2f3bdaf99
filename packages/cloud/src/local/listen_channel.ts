import { CloudException } from '../cloud_exception';
import type { ClientMessage, ListenTarget, ServerMessage } from '../wire/wire_protocol';
import { ReconnectBackoff } from './reconnect_backoff';
import { wireErrorOf } from './wire_failure';

/** A listener's result as the server sent it: the whole current result. */
export type ListenResult = Extract<ServerMessage, { readonly type: 'document' | 'query' }>;

export interface ChannelListener {
  readonly target: ListenTarget;
  /** Throws `CloudException` when the result cannot be read; that ends the listener. */
  readonly onResult: (result: ListenResult) => void;
  /** The server ended the listener; nothing more comes. */
  readonly onError: (error: CloudException) => void;
}

const open = 1;

function parseMessage(data: unknown): ServerMessage | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { type, id } = message as { type?: unknown; id?: unknown };
    const known = type === 'document' || type === 'query' || type === 'error';
    return known && typeof id === 'number' ? (message as ServerMessage) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The WebSocket of live listeners. It connects when the first listener comes, and
 * after a dropped connection it connects again with growing waits, then sends the
 * ID token and every listener again, each under the id it had, so listeners go on
 * as if nothing happened.
 */
export class ListenChannel {
  private socket: WebSocket | undefined;
  private readonly listeners = new Map<number, ChannelListener>();
  private nextId = 1;
  private idToken: string | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly url: string,
    /** None on platforms without WebSocket: listening then fails with unimplemented. */
    private readonly webSocket: typeof WebSocket | undefined,
    private readonly backoff = new ReconnectBackoff(),
  ) {}

  /** Follows a target until the returned function is called or the server ends it. */
  listen(listener: ChannelListener): () => void {
    if (this.closed) throw new CloudException('cancelled', 'The backend app is closed.');
    if (!this.webSocket) throw new CloudException('unimplemented', 'This platform has no WebSocket.');
    const id = this.nextId++;
    this.listeners.set(id, listener);
    if (this.isOpen()) this.send({ type: 'listen', id, target: listener.target });
    else this.connect();
    return () => this.stop(id);
  }

  /** The token the server checks listeners against; sent now and after every reconnect. */
  setIdToken(idToken: string | null): void {
    if (idToken === this.idToken) return;
    this.idToken = idToken;
    if (this.isOpen()) this.send({ type: 'auth', idToken });
  }

  /** Ends the connection and every listener, for good. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  private stop(id: number): void {
    if (!this.listeners.delete(id)) return;
    if (this.isOpen()) this.send({ type: 'unlisten', id });
  }

  private isOpen(): boolean {
    return this.socket !== undefined && this.socket.readyState === open;
  }

  private connect(): void {
    if (this.closed || this.socket || this.reconnectTimer || !this.webSocket) return;
    let socket: WebSocket;
    try {
      socket = new this.webSocket(this.url);
    } catch {
      this.reconnectLater();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.backoff.reset();
      this.send({ type: 'auth', idToken: this.idToken });
      for (const [id, { target }] of this.listeners) this.send({ type: 'listen', id, target });
    };
    socket.onmessage = (event) => {
      if (this.socket === socket) this.receive(event.data);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.reconnectLater();
    };
    // A failing connection also closes; the close handler reconnects.
    socket.onerror = () => undefined;
  }

  /** Reconnects only while someone listens; otherwise the next listener connects. */
  private reconnectLater(): void {
    if (this.closed || this.listeners.size === 0) return;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.listeners.size > 0) this.connect();
    }, this.backoff.nextDelayMs());
  }

  private receive(data: unknown): void {
    const message = parseMessage(data);
    // Late messages of stopped listeners, and messages this client cannot read, are dropped.
    const listener = message && this.listeners.get(message.id);
    if (!message || !listener) return;
    if (message.type === 'error') {
      this.listeners.delete(message.id);
      listener.onError(
        wireErrorOf(message.error) ?? new CloudException('unknown', 'The backend ended the listener.'),
      );
      return;
    }
    try {
      listener.onResult(message);
    } catch (error) {
      this.stop(message.id);
      listener.onError(
        error instanceof CloudException ? error : new CloudException('internal', String(error)),
      );
    }
  }

  private send(message: ClientMessage): void {
    this.socket?.send(JSON.stringify(message));
  }
}
