/*
 * Covers the customer's mailbox and the support tickets sent as multipart forms. Mailbox calls
 * need a login, while a ticket can be sent with or without one and is tied to the customer if a
 * session is present. Forms go through the Client helper when they are well formed and through raw
 * when the bytes themselves must be broken. Bad structure is expected as HTTP 400, exceeded limits
 * as 413, and unacceptable values as HTTP 200 with a positive responseCode. Where a form breaks
 * the protocol or a limit, the tests also count the stored tickets to show that none was added.
 */
import { call, Client, loggedIn, MARIO, ok, raw, useTestServer, ticketForm } from './helpers';

const server = useTestServer();

describe('mailbox', () => {
  it('lists read and unread messages, marks one read and deletes several', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const box = await ok(mario.call('GET', '/api/cli/mail/boxes?p=0&s=9999'));
    expect(box.length).toBeGreaterThan(3);
    for (const m of box)
      expect(m).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        subTitle: expect.any(String),
        body: expect.any(String),
        created: expect.any(String),
        displayed: expect.any(Boolean),
      });
    const unread = box.filter((m: { displayed: boolean }) => !m.displayed);
    expect(unread.length).toBeGreaterThan(0);
    // The seeded mailbox must hold both kinds, otherwise marking a message as read could not be
    // told from a message already read.
    expect(box.some((m: { displayed: boolean }) => m.displayed)).toBe(true);
    expect(
      await ok(mario.call('PUT', `/api/cli/mail/boxes/${unread[0].id}`, { displayed: true })),
    ).toMatchObject({ id: unread[0].id, displayed: true });
    // The endpoint takes an array of records with an id, not a bare array of numbers.
    const ids = box.slice(0, 2).map((m: { id: number }) => ({ id: m.id }));
    await ok(mario.call('POST', '/api/cli/mail/boxes/delete', ids));
    const after = await ok(mario.call('GET', '/api/cli/mail/boxes?p=0&s=9999'));
    expect(after).toHaveLength(box.length - 2);
    // The message marked read may be one of the first two and so be deleted by now. In that case
    // find() gives undefined and the fallback lets the test pass; if it is still there, its mark
    // must have survived the deletion.
    expect(after.find((m: { id: number }) => m.id === unread[0].id)?.displayed ?? true).toBe(true);
  });

  it.each([
    ['an object instead of a list', { id: 1 }],
    ['an empty list', []],
    ['records without id', [{ x: 1 }]],
  ])('refuses deleting with %s', async (_what, body) => {
    const mario = await loggedIn(server.base, MARIO);
    expect((await mario.call('POST', '/api/cli/mail/boxes/delete', body)).status).toBe(400);
  });

  it('cannot read or delete another customer’s message', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const [msg] = await ok(mario.call('GET', '/api/cli/mail/boxes?p=0&s=9999'));
    const anna = await loggedIn(server.base, 'anna.neri@orvel.example');
    expect(
      (await anna.call('PUT', `/api/cli/mail/boxes/${msg.id}`, { displayed: true })).body
        .responseCode,
    ).toBe(2);
    // The same code 2 answers both the read mark and the deletion, as if the message did not
    // exist.
    expect(
      (await anna.call('POST', '/api/cli/mail/boxes/delete', [{ id: msg.id }])).body.responseCode,
    ).toBe(2);
  });

  it('refuses a read mark without a boolean', async () => {
    const mario = await loggedIn(server.base, MARIO);
    // The text 'yes' is truthy but not a boolean, and it must be refused rather than converted.
    expect((await mario.call('PUT', '/api/cli/mail/boxes/1', { displayed: 'yes' })).status).toBe(
      400,
    );
  });
});

describe('tickets', () => {
  it('lists the customer’s tickets with their message histories', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const tickets = await ok(mario.call('GET', '/api/cli/tickets?p=0&s=9999'));
    expect(tickets.length).toBe(3);
    expect(tickets.some((t: { status: string }) => t.status === '1')).toBe(true);
    for (const t of tickets) {
      expect(t).toMatchObject({
        id: expect.any(Number),
        requestId: expect.any(String),
        ticketType: { masterCode: expect.any(String), description: expect.any(String) },
        pdvName: expect.any(String),
      });
      // Reading index 0 requires each ticket to have at least one message, and the check below
      // wants one ticket with exactly three.
      expect(t.messageHistory[0]).toEqual(expect.objectContaining({ message: expect.any(String) }));
    }
    expect(tickets.some((t: { messageHistory: unknown[] }) => t.messageHistory.length === 3)).toBe(
      true,
    );
  });

  it('takes the ten-part form without a session', async () => {
    // A new Client that has not logged in, so the request carries no customer.
    const res = await new Client(server.base).form('/api/cli/tickets', ticketForm());
    expect(res.body).toMatchObject({
      responseCode: 0,
      data: {
        ticketType: { masterCode: 'INFO' },
        messageHistory: [{ message: 'Vorrei sapere gli orari di domenica.' }],
      },
    });
  });

  it('ties a ticket sent with a session to the customer, who then sees it in the list', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const sent = await mario.form(
      '/api/cli/tickets',
      ticketForm({ cardEan: '2700349559686', email: MARIO, emailConfirmation: MARIO }),
    );
    expect(sent.body.responseCode).toBe(0);
    const tickets = await ok(mario.call('GET', '/api/cli/tickets?p=0&s=9999'));
    // The list is newest first, so the ticket just sent is at index 0. In the server's own array
    // new tickets go to the end, which is why the next test reads at(-1).
    expect(tickets[0].id).toBe(sent.body.data.id);
  });

  it('keeps an attached file’s size, not its content', async () => {
    // The default file part is left out first, so that the form carries one file and not two parts
    // of that name.
    const form = ticketForm({}, ['file']);
    form.append('file', new Blob([Buffer.from('%PDF-1.4 test')]), 'scontrino.pdf');
    const res = await new Client(server.base).form('/api/cli/tickets', form);
    expect(res.body.responseCode).toBe(0);
    // '%PDF-1.4 test' is 13 bytes long. toEqual allows no further fields, so storing the content
    // as well would fail here.
    expect(server.app.sim.world.tickets.at(-1)!.attachment).toEqual({
      filename: 'scontrino.pdf',
      size: 13,
    });
  });

  // The first two cases break the set of parts and get HTTP 400. The others have the right parts
  // with unacceptable values, so they get HTTP 200 and the refusal is in the body. The patterns
  // check that the message names the cause.
  it.each([
    ['a missing part', ticketForm({}, ['cardEan']), 400, /cardEan/],
    [
      'an unknown part',
      (() => {
        const f = ticketForm();
        f.append('extra', 'x');
        return f;
      })(),
      400,
      /extra/,
    ],
    ['an empty required value', ticketForm({ message: '' }), 200, /message/],
    [
      'different e-mails',
      ticketForm({ emailConfirmation: 'altro@orvel.example' }),
      200,
      /coincidono/,
    ],
    ['an unknown request type', ticketForm({ requestType: 'NOPE' }), 200, /richiesta/],
    ['an unknown store', ticketForm({ storeId: '99999' }), 200, /Negozio/],
  ])('refuses %s', async (_what, form, status, message) => {
    const res = await new Client(server.base).form('/api/cli/tickets', form);
    expect(res.status).toBe(status);
    expect(res.body.responseCode).toBeGreaterThan(0);
    expect(res.body.errorMessage).toMatch(message);
  });

  it('refuses a JSON body', async () => {
    const res = await call(server.base, 'POST', '/api/cli/tickets', { body: { message: 'x' } });
    expect(res.status).toBe(400);
    expect(res.body.responseCode).toBe(1);
  });
});

describe('broken and oversized ticket forms get a refusal envelope', () => {
  // Builds the header line of a part by hand. A filename makes the part a file, which lets the
  // cases below cut off both a text field and an upload.
  const disposition = (name: string, file?: string) =>
    `Content-Disposition: form-data; name="${name}"${file ? `; filename="${file}"` : ''}`;

  // The first two bodies lack the closing --X-- line, so the parser reaches the end in the middle
  // of a part. The last two cannot be split into parts at all.
  it.each<[string, string, string]>([
    [
      'a body cut before its end',
      'multipart/form-data; boundary=X',
      `--X\r\n${disposition('email')}\r\n\r\nabc`,
    ],
    [
      'a file cut before its end',
      'multipart/form-data; boundary=X',
      `--X\r\n${disposition('file', 'a.pdf')}\r\n\r\n%PDF`,
    ],
    ['no boundary parameter', 'multipart/form-data', 'garbage'],
    ['a body without the boundary', 'multipart/form-data; boundary=X', 'no parts here'],
  ])('%s: HTTP 400', async (_what, type, body) => {
    const count = server.app.sim.world.tickets.length;
    const res = await raw(server.base, 'POST', '/api/cli/tickets', { 'Content-Type': type }, body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text)).toMatchObject({
      responseCode: 1,
      errorMessage: expect.stringMatching(/modulo/),
      data: null,
    });
    expect(server.app.sim.world.tickets).toHaveLength(count);
  });

  // One byte over the limit: 2 * 1,048,576 + 1 = 2,097,153 bytes.
  const big = () => {
    const f = ticketForm({}, ['file']);
    f.append('file', new Blob([Buffer.alloc(2 * 1_048_576 + 1, 65)]), 'grande.pdf');
    return f;
  };
  // Both files are tiny, so it is their number that is refused and not their size.
  const twoFiles = () => {
    const f = ticketForm({}, ['file']);
    f.append('file', new Blob([Buffer.from('uno')]), 'a.pdf');
    f.append('file', new Blob([Buffer.from('due')]), 'b.pdf');
    return f;
  };
  const manyParts = () => {
    const f = ticketForm();
    // Text parts named "file" are skipped as an empty attachment, so only the limit stops them.
    for (let i = 0; i < 25; i++) f.append('file', '');
    return f;
  };

  // The forms are passed as functions, so the large buffer is created when its test runs and not
  // while the tests are being collected.
  it.each<[string, () => FormData, RegExp]>([
    ['a file over 2 MB', big, /Allegato troppo grande/],
    ['two files', twoFiles, /Troppi allegati/],
    ['too many parts', manyParts, /Troppe parti|Troppi campi/],
  ])('%s: HTTP 413 and no ticket', async (_what, form, message) => {
    const count = server.app.sim.world.tickets.length;
    const res = await new Client(server.base).form('/api/cli/tickets', form());
    expect(res.status).toBe(413);
    expect(res.body).toMatchObject({ responseCode: 1, data: null });
    // For too many parts either of two messages is accepted, since the limit on parts or the one
    // on fields may be hit first.
    expect(res.body.errorMessage).toMatch(message);
    expect(server.app.sim.world.tickets).toHaveLength(count);
  });
});
