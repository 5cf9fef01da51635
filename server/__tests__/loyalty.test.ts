/*
 * Checks the loyalty card endpoints: balance and movements, profile completeness, binding and
 * replacing cards, and moving points between cards with a one-time code. A transfer runs in two
 * steps: a request is filed, its code is picked up from the /__control/outbox endpoint, and a
 * second call with the request id and the code moves the points. The tests look at both the HTTP
 * answers and the server's in-memory cards, with totalPoints() as the invariant that no operation
 * may create or lose points. The fixed balances, such as 1250 for MARIO, hold only if each test
 * starts from the seeded data, since several tests change them.
 */
import {
  ANNA,
  call,
  GIULIA,
  loggedIn,
  LUCA,
  MARIO,
  ok,
  PAOLO,
  SARA,
  useTestServer,
} from './helpers';
import { DEMO_CARDS, FREE_CARDS } from '../seed/customers';

const server = useTestServer();

/**
 * Sums over all cards, whether or not a customer holds them, because a transfer may go to a free
 * card. It reads the live world at each call, so call it before and after the operation.
 */
const totalPoints = () =>
  [...server.app.sim.world.cards.values()].reduce((n, c) => n + c.points, 0);

/**
 * Finds the customer's code in the outbox by recipient. An SMS is addressed to a phone number, so
 * that is matched through the account having this email. The first match in the outbox's order is
 * taken, and without a match reading msg.code throws.
 */
async function lastOtp(email: string): Promise<{ code: string; transferId: number }> {
  const box = await ok(call(server.base, 'GET', `/__control/outbox?kind=OTP`));
  const msg = box.find(
    (m: { to: string }) =>
      m.to === email ||
      server.app.sim.world.accounts.some(
        (a) => a.profile.email === email && a.profile.mobilePhone === m.to,
      ),
  );
  return { code: msg.code, transferId: msg.transferId };
}

describe('balance, movements and profile check', () => {
  it('gives the balance and the movements of the bound card, newest first', async () => {
    const mario = await loggedIn(server.base, MARIO);
    expect(await ok(mario.call('GET', '/api/cli/profiles/loyalty'))).toEqual({
      cardCode: DEMO_CARDS.mario,
      points: 1250,
    });
    const rows = await ok(mario.call('GET', '/api/cli/profiles/loyalty/transactions?p=0&s=9999'));
    expect(rows.length).toBeGreaterThan(3);
    for (const r of rows)
      expect(r).toEqual({
        id: expect.any(Number),
        date: expect.any(String),
        amount: expect.any(Number),
      });
    const dates = rows.map((r: { date: string }) => r.date);
    // The dates are compared as text, so the check relies on a date format whose alphabetical
    // order is also its time order. The copy matters because sort() and reverse() change the array
    // in place.
    expect([...dates].sort().reverse()).toEqual(dates);
  });

  // 1101 marks an incomplete profile. A customer without a card, such as ANNA, still passes with
  // 0, so this check is about personal data and not about holding a card.
  it.each([
    [MARIO, 0],
    [LUCA, 0],
    [ANNA, 0],
    [GIULIA, 1101],
    [PAOLO, 1101],
  ])('profileCheck for %s answers %d', async (email, code) => {
    const c = await loggedIn(server.base, email);
    expect((await c.call('GET', '/api/cli/profiles/loyalty/profileCheck')).body.responseCode).toBe(
      code,
    );
  });

  it('passes once the missing data are saved', async () => {
    const paolo = await loggedIn(server.base, PAOLO);
    const missing = (await paolo.call('GET', '/api/cli/profiles/loyalty/profileCheck')).body.data
      .missingFields;
    // arrayContaining lets further missing fields through, so these four are a minimum. Nested
    // fields are reported with a dotted path, as in address.zip.
    expect(missing).toEqual(
      expect.arrayContaining(['firstName', 'birthDate', 'ssnCode', 'address.zip']),
    );
    // Several values are sent in a raw form on purpose to see them normalised: lower-case gender
    // and county, a phone number too short to keep, and a birth date of 22:00 UTC on 14 May, which
    // is midnight of 15 May at Italy's summer offset of UTC+2.
    await ok(
      paolo.call('PUT', '/api/cli/profiles', {
        firstName: 'Paolo',
        lastName: 'Conti',
        birthDate: '1990-05-14T22:00:00.000Z',
        gender: 'male',
        ssnCode: 'CNTPLA90E15F205Y',
        mobilePhone: '+39 999',
        address: {
          address: 'Via Dante',
          streetNumber: '4',
          zip: '20121',
          city: 'Milano',
          county: 'mi',
        },
        accept1: true,
        accept2: true,
      }),
    );
    // Logging in again returns the stored profile, so these values have been saved and not merely
    // echoed by the PUT.
    const profile = (await paolo.login(PAOLO)).body.data;
    // A picker's local midnight in Italy is the previous day in UTC: the calendar day is kept.
    expect(profile).toMatchObject({
      birthDate: '1990-05-15',
      gender: 'MALE',
      mobilePhone: '',
      address: { county: 'MI' },
    });
    // The phone number was stored as an empty string, yet the check passes: a missing mobile phone
    // does not make a profile incomplete.
    expect(
      (await paolo.call('GET', '/api/cli/profiles/loyalty/profileCheck')).body.responseCode,
    ).toBe(0);
  });
});

describe('card changes update principalCard and cards', () => {
  it('binds a registry card, then unbinds it', async () => {
    const anna = await loggedIn(server.base, ANNA);
    const bound = await ok(
      anna.call('PUT', '/api/cli/profiles/loyalty/bindCard', { cardCode: FREE_CARDS[2] }),
    );
    expect(bound).toMatchObject({
      principalCard: FREE_CARDS[2],
      cards: [expect.objectContaining({ cardCode: FREE_CARDS[2] })],
    });
    // The points belong to the card and not to the customer: binding this free card brings along
    // the 120 it already holds.
    expect(await ok(anna.call('GET', '/api/cli/profiles/loyalty'))).toMatchObject({ points: 120 });
    const unbound = await ok(anna.call('PUT', '/api/cli/profiles/loyalty/unbindCard'));
    expect(unbound).toMatchObject({ principalCard: '', cards: [] });
  });

  // The second case keeps the first twelve digits and raises the last by one modulo 10, so 9
  // becomes 0. Those twelve digits allow a single check digit, so the result is surely invalid. It
  // shares code 1103 with a well-formed but unregistered number, while a card held by someone else
  // has its own code, 1104.
  it.each([
    ['a number that is not in the registry', '8001234567893', 1103],
    [
      'a number with a wrong check digit',
      FREE_CARDS[2].slice(0, 12) + ((Number(FREE_CARDS[2][12]) + 1) % 10),
      1103,
    ],
    ['a card of another customer', DEMO_CARDS.mario, 1104],
  ])('refuses %s', async (_what, cardCode, code) => {
    const anna = await loggedIn(server.base, ANNA);
    expect(
      (await anna.call('PUT', '/api/cli/profiles/loyalty/bindCard', { cardCode })).body
        .responseCode,
    ).toBe(code);
  });

  // A missing, too short or numeric cardCode is a fault of form and gives HTTP 400 naming the
  // field, unlike the coded refusals above. The last case has the right thirteen digits but is a
  // number, not a string.
  it.each([[{}], [{ cardCode: '123' }], [{ cardCode: 1234567890123 }]])(
    'refuses the body %j as malformed',
    async (body) => {
      const anna = await loggedIn(server.base, ANNA);
      const res = await anna.call('PUT', '/api/cli/profiles/loyalty/bindCard', body);
      expect(res.status).toBe(400);
      expect(res.body.errorMessage).toMatch(/cardCode/);
    },
  );

  it('refuses to bind for an incomplete profile', async () => {
    const paolo = await loggedIn(server.base, PAOLO);
    expect(
      (await paolo.call('PUT', '/api/cli/profiles/loyalty/bindCard', { cardCode: FREE_CARDS[3] }))
        .body.responseCode,
    ).toBe(1101);
  });

  it('issues a new card on request', async () => {
    const anna = await loggedIn(server.base, ANNA);
    const p = await ok(anna.call('PUT', '/api/cli/profiles/loyalty/cardRequest'));
    expect(p.principalCard).toMatch(/^\d{13}$/);
    expect(p.cards).toHaveLength(1);
    // The first request gave the customer a card, so the second is refused with 1105: a card can
    // be requested only while none is held.
    expect(
      (await anna.call('PUT', '/api/cli/profiles/loyalty/cardRequest')).body.responseCode,
    ).toBe(1105);
  });

  it('replaces a card keeping its points', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const before = totalPoints();
    const p = await ok(mario.call('PUT', '/api/cli/profiles/loyalty/replaceCard'));
    expect(p.principalCard).not.toBe(DEMO_CARDS.mario);
    expect(await ok(mario.call('GET', '/api/cli/profiles/loyalty'))).toEqual({
      cardCode: p.principalCard,
      points: 1250,
    });
    // If the old card kept its points next to the new one, the total would rise by 1250. If they
    // were dropped on the way, it would fall by as much.
    expect(totalPoints()).toBe(before);
  });

  it.each([['replaceCard'], ['unbindCard']])(
    'refuses %s for a card beginning with 04205',
    async (op) => {
      const luca = await loggedIn(server.base, LUCA);
      expect((await luca.call('PUT', `/api/cli/profiles/loyalty/${op}`)).body.responseCode).toBe(
        1106,
      );
    },
  );
});

describe('point transfer', () => {
  // Builds a request body. The points are typed unknown and the source card can be overridden, so
  // the same helper also serves the refusal cases. Callers send points as text, and the server
  // answers with a number.
  const transfer = (
    targetCardCode: string,
    points: unknown,
    sourceCardCode = DEMO_CARDS.mario,
  ) => ({ sourceCardCode, targetCardCode, points });

  it('files a request, sends the code by SMS and moves the points on confirmation', async () => {
    const mario = await loggedIn(server.base, MARIO);
    const before = totalPoints();
    const filed = await ok(
      mario.call('POST', '/api/cli/profiles/loyalty/pointTransfer', transfer(FREE_CARDS[1], '200')),
    );
    expect(filed).toMatchObject({
      points: 200,
      sourceCardCode: DEMO_CARDS.mario,
      targetCardCode: FREE_CARDS[1],
      notificationType: 'SMS',
    });
    // The code must reach the customer only through the message. Returning it to the caller would
    // make the confirmation step pointless.
    expect(filed).not.toHaveProperty('otp');
    const pending = await ok(mario.call('GET', '/api/cli/profiles/loyalty/check-transfer-request'));
    expect(pending.id).toBe(filed.id);
    const { code } = await lastOtp(MARIO);
    expect(code).toMatch(/^\d{5}$/);
    // Switches to another value if the real code happens to be 00000, so the attempt is sure to be
    // wrong.
    const wrong = code === '00000' ? '11111' : '00000';
    expect(
      (
        await mario.call(
          'POST',
          `/api/cli/profiles/loyalty/pointTransfer/hasconfirm/${filed.id}/${wrong}`,
        )
      ).body.responseCode,
    ).toBe(9005);
    // The right code still works after one wrong attempt, so a 9005 answer by itself leaves the
    // request waiting.
    await ok(
      mario.call('POST', `/api/cli/profiles/loyalty/pointTransfer/hasconfirm/${filed.id}/${code}`),
    );
    expect((await ok(mario.call('GET', '/api/cli/profiles/loyalty'))).points).toBe(1050);
    // This free card starts with 60 points. The source went from 1250 to 1050, so the 200 taken
    // are the 200 received.
    expect(server.app.sim.world.cards.get(FREE_CARDS[1])!.points).toBe(60 + 200);
    expect(totalPoints()).toBe(before);
    const none = await mario.call('GET', '/api/cli/profiles/loyalty/check-transfer-request');
    expect(none.body).toMatchObject({ responseCode: 9006, data: null });
  });

  it('finds the seeded pending request and cancels it', async () => {
    const sara = await loggedIn(server.base, SARA);
    const pending = await ok(sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request'));
    // This seeded request is announced by e-mail, whereas the one filed in the test above goes by
    // SMS.
    expect(pending).toMatchObject({ points: 150, notificationType: 'EMAIL' });
    await ok(sara.call('POST', `/api/cli/profiles/${pending.id}/delete`));
    // Cancelling is not idempotent in its answer: the second call finds no request and gives 9006.
    expect(
      (await sara.call('POST', `/api/cli/profiles/${pending.id}/delete`)).body.responseCode,
    ).toBe(9006);
    expect(
      (await sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request')).body
        .responseCode,
    ).toBe(9006);
  });

  // 9004 covers the amount and the ownership rules together: at least one point, no more than the
  // balance (5000 is over 1250), an own card as source and a different card as target. An unknown
  // target is told apart by 9008.
  it.each([
    ['more points than the balance', transfer(FREE_CARDS[1], '5000'), 9004],
    ['zero points', transfer(FREE_CARDS[1], '0'), 9004],
    ['a card not the customer’s as source', transfer(FREE_CARDS[1], '10', FREE_CARDS[4]), 9004],
    ['the own card as target', transfer(DEMO_CARDS.mario, '10'), 9004],
    ['an unknown target card', transfer('8001234567893', '10'), 9008],
  ])('refuses %s', async (_what, body, code) => {
    const mario = await loggedIn(server.base, MARIO);
    expect(
      (await mario.call('POST', '/api/cli/profiles/loyalty/pointTransfer', body)).body.responseCode,
    ).toBe(code);
  });

  it('answers 9007 while a request already waits for its code', async () => {
    const sara = await loggedIn(server.base, SARA);
    const res = await sara.call(
      'POST',
      '/api/cli/profiles/loyalty/pointTransfer',
      transfer(FREE_CARDS[1], '10', DEMO_CARDS.sara),
    );
    expect(res.body.responseCode).toBe(9007);
    // The data are those of the waiting request, with its 150 points, and not of the refused one
    // for 10. The client can thus show what is still open.
    expect(res.body.data).toMatchObject({ points: 150 });
  });

  // Points must be a whole number and both card codes must be present. These faults are answered
  // with HTTP 400, not with a 9004.
  it.each([
    [{ sourceCardCode: DEMO_CARDS.mario, targetCardCode: FREE_CARDS[1], points: '1.5' }],
    [{ points: '10' }],
  ])('refuses the malformed body %j', async (body) => {
    const mario = await loggedIn(server.base, MARIO);
    expect((await mario.call('POST', '/api/cli/profiles/loyalty/pointTransfer', body)).status).toBe(
      400,
    );
  });

  // The wrong code is made by a function because the real one is known only once the test runs.
  // The second case shows that badly formed codes use up attempts too, just like well-formed ones.
  it.each<[string, (code: string) => string]>([
    ['wrong five-digit codes', (code) => (code === '00000' ? '11111' : '00000')],
    ['codes that are not five digits', () => 'abc'],
  ])(
    'cancels the request after five %s and keeps the points where they are',
    async (_what, wrongCode) => {
      const sara = await loggedIn(server.base, SARA);
      const pending = await ok(
        sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request'),
      );
      const { code } = await lastOtp(SARA);
      // A function, so that the live cards are read again after the attempts.
      const balances = () => [
        server.app.sim.world.cards.get(pending.sourceCardCode)!.points,
        server.app.sim.world.cards.get(pending.targetCardCode)!.points,
      ];
      const before = balances();
      const confirm = (otp: string) =>
        sara.call(
          'POST',
          `/api/cli/profiles/loyalty/pointTransfer/hasconfirm/${pending.id}/${otp}`,
        );
      for (let attempt = 1; attempt <= 4; attempt++) {
        expect((await confirm(wrongCode(code))).body.responseCode).toBe(9005);
        // Still waiting for its code until the limit.
        expect(
          (await sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request')).body.data,
        ).toMatchObject({ id: pending.id });
      }
      const fifth = await confirm(wrongCode(code));
      // The fifth answer has the same code as the four before it. Only the message tells that the
      // request has been cancelled.
      expect(fifth.body).toMatchObject({ responseCode: 9005, data: null });
      expect(fifth.body.errorMessage).toMatch(/annullata/);
      // The right code comes too late: the request no longer exists.
      expect((await confirm(code)).body).toMatchObject({ responseCode: 9006, data: null });
      expect(
        (await sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request')).body,
      ).toMatchObject({ responseCode: 9006, data: null });
      expect(balances()).toEqual(before);
      // A new request starts with a fresh count.
      const again = await ok(
        sara.call(
          'POST',
          '/api/cli/profiles/loyalty/pointTransfer',
          transfer(FREE_CARDS[1], '10', DEMO_CARDS.sara),
        ),
      );
      // This is the sixth wrong code for the customer but the first for this request, so it must
      // not cancel: attempts are counted per request.
      expect(
        (
          await sara.call(
            'POST',
            `/api/cli/profiles/loyalty/pointTransfer/hasconfirm/${again.id}/${wrongCode(code)}`,
          )
        ).body.errorMessage,
      ).not.toMatch(/annullata/);
    },
  );

  // Even the right code does not help from another session. The answer is 9006, the same as for a
  // request that does not exist.
  it('a request of another customer cannot be confirmed or cancelled', async () => {
    const sara = await loggedIn(server.base, SARA);
    const pending = await ok(sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request'));
    const { code } = await lastOtp(SARA);
    const mario = await loggedIn(server.base, MARIO);
    expect(
      (
        await mario.call(
          'POST',
          `/api/cli/profiles/loyalty/pointTransfer/hasconfirm/${pending.id}/${code}`,
        )
      ).body.responseCode,
    ).toBe(9006);
    expect(
      (await mario.call('POST', `/api/cli/profiles/${pending.id}/delete`)).body.responseCode,
    ).toBe(9006);
  });

  it('keeps the total of points constant under concurrent transfers between customers', async () => {
    const before = totalPoints();
    const mario = await loggedIn(server.base, MARIO);
    const sara = await loggedIn(server.base, SARA);
    // The seeded request has to go first, because a customer with one waiting gets 9007 for a new
    // one.
    await ok(
      sara.call(
        'POST',
        `/api/cli/profiles/${(await ok(sara.call('GET', '/api/cli/profiles/loyalty/check-transfer-request'))).id}/delete`,
      ),
    );
    // Each sends almost its whole balance to the other, and confirms the same code many times at once.
    const a = await ok(
      mario.call(
        'POST',
        '/api/cli/profiles/loyalty/pointTransfer',
        transfer(DEMO_CARDS.sara, '1200'),
      ),
    );
    // Both amounts fit the starting balances, 1200 of 1250 and 1900 of 2000, so both transfers can
    // succeed in whichever order they are confirmed.
    const b = await ok(
      sara.call(
        'POST',
        '/api/cli/profiles/loyalty/pointTransfer',
        transfer(DEMO_CARDS.mario, '1900', DEMO_CARDS.sara),
      ),
    );
    const box = await ok(call(server.base, 'GET', '/__control/outbox?kind=OTP'));
    // Looks up by transfer id, not by recipient, since the outbox holds codes for more than one
    // request.
    const codeOf = (id: number) =>
      box.find((m: { transferId: number }) => m.transferId === id).code;
    // The calls start while this array is being built, so all twenty are under way before the
    // first is awaited.
    const confirms = [
      ...Array.from({ length: 10 }, () =>
        mario.call(
          'POST',
          `/api/cli/profiles/loyalty/pointTransfer/hasconfirm/${a.id}/${codeOf(a.id)}`,
        ),
      ),
      ...Array.from({ length: 10 }, () =>
        sara.call(
          'POST',
          `/api/cli/profiles/loyalty/pointTransfer/hasconfirm/${b.id}/${codeOf(b.id)}`,
        ),
      ),
    ];
    const results = await Promise.all(confirms);
    // One success per transfer, so the other eighteen must find their request already gone.
    // Applying a confirmation twice would move the same points again.
    expect(results.filter((r) => r.body.responseCode === 0)).toHaveLength(2);
    expect(
      results.filter((r) => r.body.responseCode !== 0).every((r) => r.body.responseCode === 9006),
    ).toBe(true);
    expect(totalPoints()).toBe(before);
    // 1250 - 1200 + 1900 = 1950 here and 2000 - 1900 + 1200 = 1300 below, together the same 3250
    // as at the start.
    expect((await ok(mario.call('GET', '/api/cli/profiles/loyalty'))).points).toBe(
      1250 - 1200 + 1900,
    );
    expect((await ok(sara.call('GET', '/api/cli/profiles/loyalty'))).points).toBe(
      2000 - 1900 + 1200,
    );
  });
});
