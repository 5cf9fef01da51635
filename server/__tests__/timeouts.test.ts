// Slow and idle clients on a real loopback connection: each is closed in its time.
import { connect, type Socket } from 'node:net';

import { call, useTestServer } from './helpers';

// The waits below run up to 15 s, past Jest's default of 5 s per test.
jest.setTimeout(60_000);

/** A raw connection, with everything the server wrote and whether it closed. */
function open(base: string) {
  const { port } = new URL(base);
  const socket: Socket = connect({ host: '127.0.0.1', port: Number(port) });
  const state = { text: '', closed: false };
  socket.on('data', (c) => (state.text += c.toString()));
  // A reset by the server emits 'error', which would throw without a listener; 'close' still
  // follows and settles the promise.
  socket.on('error', () => {});
  // Listening starts here, before the caller does anything, so a close that comes early is still
  // seen by a later await.
  const closed = new Promise<void>((resolve) =>
    socket.on('close', () => {
      state.closed = true;
      resolve();
    }),
  );
  const connected = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  return { socket, state, closed, connected };
}

/** Waits for the connection to close, for at most `ms` (a bound for a failing case only). */
const closesWithin = (conn: ReturnType<typeof open>, ms: number) =>
  Promise.race([conn.closed, new Promise((r) => setTimeout(r, ms).unref())]).then(
    () => conn.state.closed,
  );

/** Sends `text` one character every `everyMs`, while the connection is open. */
function trickle(conn: ReturnType<typeof open>, text: string, everyMs: number) {
  let i = 0;
  const timer = setInterval(() => {
    // The timer ends itself once the text is used up or the connection has closed, so nothing is
    // written to a closed socket.
    if (conn.state.closed || i >= text.length) return clearInterval(timer);
    conn.socket.write(text[i++]);
  }, everyMs);
  return () => clearInterval(timer);
}

describe('slow clients', () => {
  const server = useTestServer(
    { testMode: false, timeouts: { headersMs: 600, bodyMs: 600, keepAliveMs: 600 } },
    { resetEach: false },
  );

  it('bodies that trickle in are cut off, all of them, with 408', async () => {
    // The JSON is 212 ASCII characters, so its length equals its byte count. At one character per
    // 100 ms it needs about 21 s, far past the 600 ms body limit and also past the 15 s wait: a
    // close seen in time cannot come from a body that was completed.
    const body = JSON.stringify({ title: 'x'.repeat(200) });
    const conns = Array.from({ length: 30 }, () => open(server.base));
    await Promise.all(conns.map((c) => c.connected));
    const stops = conns.map((c) => {
      // The headers go out whole and at once, so only the body's time limit is at stake.
      c.socket.write(
        'POST /api/cli/slists/create HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
          `Content-Length: ${body.length}\r\n\r\n`,
      );
      return trickle(c, body, 100);
    });
    const closed = await Promise.all(conns.map((c) => closesWithin(c, 15_000)));
    stops.forEach((stop) => stop());
    expect(closed.every(Boolean)).toBe(true);
    for (const c of conns) expect(c.state.text).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('headers that trickle in are cut off', async () => {
    const conns = Array.from({ length: 10 }, () => open(server.base));
    await Promise.all(conns.map((c) => c.connected));
    // No blank line ever ends these headers, and at 50 ms a character they would take over 25 s,
    // so the server never gets a request to route.
    const stops = conns.map((c) =>
      trickle(
        c,
        'GET /api/cli/cms/tutorials HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ' + 'a'.repeat(500),
        50,
      ),
    );
    const closed = await Promise.all(conns.map((c) => closesWithin(c, 15_000)));
    stops.forEach((stop) => stop());
    expect(closed.every(Boolean)).toBe(true);
  });

  it('a kept-alive connection left idle is closed', async () => {
    const conn = open(server.base);
    await conn.connected;
    // HTTP/1.1 keeps the connection open unless told otherwise, so after the answer only the idle
    // limit can close it.
    conn.socket.write('GET /api/cli/cms/tutorials HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(await closesWithin(conn, 15_000)).toBe(true);
    expect(conn.state.text).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('a request that comes in time is answered', async () => {
    const res = await call(server.base, 'GET', '/api/cli/cms/tutorials');
    expect(res.body.responseCode).toBe(0);
  });
});

describe('connections are capped', () => {
  const server = useTestServer(
    { testMode: false, timeouts: { maxConnections: 5 } },
    { resetEach: false },
  );

  it('past the cap a new connection is closed at once; below it the service goes on', async () => {
    const held = Array.from({ length: 5 }, () => open(server.base));
    await Promise.all(held.map((c) => c.connected));
    // The server counts a connection once it has taken it in.
    await new Promise((r) => setTimeout(r, 100));
    // The sixth connection, one over the cap of five. The TCP handshake may still succeed, so the
    // test looks for the close and not for a failed connect.
    const extra = open(server.base);
    expect(await closesWithin(extra, 10_000)).toBe(true);
    // Node drops a connection over the cap without writing an answer.
    expect(extra.state.text).toBe('');
    for (const c of held) c.socket.destroy();
    await Promise.all(held.map((c) => c.closed));
    // The client sees its own close before the server has counted it, so a call made at once could
    // still meet a full server.
    await new Promise((r) => setTimeout(r, 100));
    expect((await call(server.base, 'GET', '/api/cli/cms/tutorials')).body.responseCode).toBe(0);
  });
});
