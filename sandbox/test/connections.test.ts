/*
 * Talks to a listening server over plain TCP and checks that unfinished or unreadable requests get
 * a JSON message and a closed connection. One server serves all the cases, with a request timeout
 * of 300 ms so that the 408 cases end quickly. The raw answer is gathered until the close, then
 * split into status and body for comparison.
 */
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { startSandbox } from './helpers';

// What arrives over a real socket, byte for byte: requests no HTTP client library would send.

const REQUEST_TIMEOUT_MS = 300;

let app: FastifyInstance;
let port: number;

beforeAll(async () => {
  app = await startSandbox({ requestTimeoutMs: REQUEST_TIMEOUT_MS });
  // Port 0 lets the system pick a free port, which can be read back only once listen has finished.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});
afterAll(() => app.close());

/** Sends `bytes` and resolves with everything received once the server has closed the connection. */
function exchange(bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    socket.on('error', reject);
    socket.on('close', () => resolve(received));
    if (bytes !== '') socket.write(bytes);
  });
}

function parse(answer: string) {
  const [head, body] = answer.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body) };
}

describe('a connection', () => {
  // The request without Host gets its 400 from the server's onRequest hook, as requireHostHeader
  // is off; answerClientError writes the other answers.
  it.each([
    ['saying nothing at all', '', 408],
    [
      'a body announced and never sent',
      'POST /api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 10\r\n\r\n{"k',
      408,
    ],
    ['headers that never end', 'GET /mobile/report-count HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: app', 408],
    ['a request without Host', 'GET /mobile/report-count HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    ['a line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    [
      'headers too large to read',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('is answered with a message and closed after %s', async (_, bytes, status) => {
    const answer = parse(await exchange(bytes));
    expect(answer).toEqual({ status, body: { message: expect.any(String) } });
  });

  it('that sends its request in time is answered as usual', async () => {
    // Connection: close matters here: exchange resolves only on the close, and a kept-alive
    // connection would outlast the answer.
    const answer = await exchange(
      'GET /__control/health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
    );
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });
});
