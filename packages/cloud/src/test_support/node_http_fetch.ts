import { request } from 'node:http';

/**
 * The part of fetch the local adapter and the tests use, over node:http. The React Native test
 * environment replaces the global fetch with one that cannot reach a real server.
 */
export const nodeHttpFetch = ((input: unknown, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const body = init.body as string | Uint8Array | undefined;
    const outgoing = request(
      String(input),
      {
        method: init.method ?? 'GET',
        headers: init.headers as Record<string, string>,
        signal: init.signal ?? undefined,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const status = response.statusCode ?? 0;
          const bytes = Buffer.concat(chunks);
          const header = (name: string) => response.headers[name.toLowerCase()];
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: { get: (name: string) => String(header(name) ?? '') || null },
            text: async () => bytes.toString('utf8'),
            arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body === undefined ? undefined : Buffer.from(body));
  })) as unknown as typeof fetch;
