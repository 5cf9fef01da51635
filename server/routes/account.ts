import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { setCookie } from '../core/cookies';
import { Codes, envelope, invalid, Refusal } from '../core/envelope';
import { asPage } from '../core/html';
import {
  hashPassword,
  needsRehash,
  randomToken,
  safeEqualHex,
  sha256,
  verifyPassword,
} from '../core/secrets';
import {
  bodyObject,
  isEmail,
  optBool,
  optId,
  optString,
  reqString,
  type Json,
} from '../core/validate';
import { isValidSsn } from '../domain/loyalty';
import { addToOutbox, trimPendingSignups, withToken } from '../domain/upkeep';
import { ORIGIN } from '../seed/origin';
import { accountByEmail } from '../sessions';
import type { Sim } from '../sim';
import { customer, endCouponAccess, endCustomerSessions } from '../sim';
import type { Account, OneTimeToken, Profile } from '../state';
import { changed, nextId, stamp } from '../state';
import { clientAddress, nameKey, slowdownMs, type Counter } from '../throttle';
import { COUPON_COOKIE, COUPON_PATH } from './pages';

const HOUR = 3_600_000;
const COUPON_TOKEN_MS = HOUR;

export function profileOut(p: Profile): Profile {
  return structuredClone(p);
}

export function parseBasic(
  header: string | undefined,
): { username: string; password: string } | null {
  if (!header) return null;
  const m = /^Basic\s+([A-Za-z0-9+/=_-]+)\s*$/i.exec(header);
  if (!m) return null;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon <= 0) return null;
  return { username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * Checks Basic credentials; the answer is the same for an unknown e-mail and a wrong password.
 * Wrong passwords for a name from one address lock that pair for a while (HTTP 429, which tells
 * the app nothing about the credentials it keeps: its launch must not log a customer out because
 * somebody else guessed). Wrong passwords for a name from anywhere, and from an address over all
 * names, only slow attempts down: the right password from an address without failures still
 * logs in, after the wait.
 */
export async function authenticate(
  sim: Sim,
  req: FastifyRequest,
  header: string | undefined,
): Promise<Account> {
  const creds = parseBasic(header);
  if (!creds)
    throw invalid('Credenziali mancanti: serve l’intestazione Authorization di tipo Basic');
  const name = nameKey(creds.username);
  const address = clientAddress(req);
  const pair: Counter = ['loginFailuresPerPair', `${name}|${address}`];
  const perName: Counter = ['loginFailuresPerAccount', name];
  const perAddress: Counter = ['loginFailuresPerAddress', address];
  const lockedText = (wait: string) =>
    `Troppi tentativi di accesso non riusciti: riprova tra ${wait}`;
  sim.throttle.guard([pair], lockedText, 429);
  // The wait comes before the check, right password or wrong: giving up early learns nothing.
  const wait = Math.max(
    slowdownMs(sim.throttle.recent(perName), sim.loginSlowdown.perAccount),
    slowdownMs(sim.throttle.recent(perAddress), sim.loginSlowdown.perAddress),
  );
  if (wait > 0) await sim.pause(wait);
  // One attempt of a pair at a time: guesses sent all at once are counted one after the other,
  // and right passwords sent all at once are never taken for guesses.
  const acc = await sim.throttle.serial.run(pair[1], async () => {
    sim.throttle.guard([pair], lockedText, 429);
    const found = accountByEmail(sim.world, creds.username);
    const ok = await verifyPassword(creds.password, found?.passwordHash ?? null);
    if (!found || !ok || found.deletionRequested === 'DELETED') {
      sim.throttle.count([pair, perName, perAddress]);
      throw new Refusal(Codes.BAD_CREDENTIALS, 'Email o password non corretti');
    }
    sim.throttle.clear(pair);
    sim.throttle.clear(perName);
    return found;
  });
  if (needsRehash(acc.passwordHash)) {
    const stored = acc.passwordHash;
    const upgraded = await hashPassword(creds.password);
    // Unless the password changed meanwhile.
    if (acc.passwordHash === stored) {
      acc.passwordHash = upgraded;
      changed(sim.world, 'accounts', acc);
    }
  }
  if (!acc.active)
    throw new Refusal(
      Codes.ACCOUNT_INACTIVE,
      'Account non ancora attivato: controlla la tua email',
    );
  return acc;
}

export function consumeToken(
  list: OneTimeToken[],
  token: unknown,
  now = Date.now(),
): OneTimeToken | null {
  if (typeof token !== 'string' || token.length < 16 || token.length > 200) return null;
  const h = sha256(token);
  const t = list.find((x) => safeEqualHex(x.hash, h));
  if (!t || t.used || t.expires < now) return null;
  return t;
}

function checkPassword(pw: string): void {
  if (pw.length < 8 || pw.length > 128) {
    throw new Refusal(Codes.INVALID_REQUEST, 'La password deve avere tra 8 e 128 caratteri');
  }
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME_RE =
  /^(\d{4})-(\d{2})-(\d{2})[T ]([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,9})?)?(Z|[+-](?:[01]\d|2[0-3]):?[0-5]\d)?$/i;

function isCalendarDate(y: number, m: number, d: number): boolean {
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/** The calendar day in Italy of an instant. */
function romeDay(t: Date): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Rome',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(t);
}

/**
 * "YYYY-MM-DD", from a date or a date-time text (read as a calendar day in Italy): a real day,
 * from 1900 on (1900-01-01 is the "not given" of a new account) and not after today.
 */
export function normaliseBirthDate(v: unknown, now = Date.now()): string {
  const bad = () => new Refusal(Codes.INVALID_REQUEST, 'Data di nascita non valida');
  if (typeof v !== 'string' || v.length > 40) throw bad();
  const text = v.trim();
  const m = DATE_RE.exec(text) ?? DATE_TIME_RE.exec(text);
  if (!m || !isCalendarDate(Number(m[1]), Number(m[2]), Number(m[3]))) throw bad();
  let day = text.slice(0, 10);
  if (m.length > 4) {
    // A picker at local midnight in Italy sends the previous day in UTC; the Rome day is meant.
    // Without a zone the text is a local time: its own date is the day.
    if (m[5] !== undefined) {
      const t = new Date(text.replace(' ', 'T'));
      if (Number.isNaN(t.getTime())) throw bad();
      day = romeDay(t);
    }
  }
  if (Number(day.slice(0, 4)) < 1900) throw bad();
  if (day > romeDay(new Date(now)))
    throw new Refusal(Codes.INVALID_REQUEST, 'La data di nascita è nel futuro');
  return day;
}

function outboxLink(
  sim: Sim,
  to: string,
  kind: 'ACTIVATION' | 'PASSWORD_RESET',
  link: string,
): void {
  const w = sim.world;
  addToOutbox(w, sim.bounds, {
    id: nextId(w),
    to,
    channel: 'EMAIL',
    kind,
    subject:
      kind === 'ACTIVATION' ? 'Attiva il tuo account Orvel' : 'Reimposta la tua password Orvel',
    text:
      kind === 'ACTIVATION'
        ? 'Conferma il tuo indirizzo per attivare il tuo account.'
        : 'Apri il link per scegliere una nuova password.',
    link,
    created: stamp(w),
  });
}

const STYLE =
  'body{font-family:sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#222}h1{color:#c8102e;font-size:1.4rem}input,button{font-size:1rem;padding:.5rem;margin:.25rem 0;width:100%}';

function page(title: string, body: string, script?: string): string {
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>${STYLE}</style>
</head><body><h1>${title}</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;
}

// The link pages answer to a token in their address: never stored, the address never passed on.
const linkPage = (reply: FastifyReply, script?: string) =>
  asPage(reply, { style: STYLE, script, private: true });

const RESET_SCRIPT = `
document.getElementById('f').addEventListener('submit', async (e) => {
  e.preventDefault();
  const token = new URLSearchParams(location.search).get('token');
  const r = await fetch('/api/cli/profiles/password/reset', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, password: document.getElementById('p').value }) });
  const j = await r.json();
  document.getElementById('m').textContent = j.responseCode ? j.errorMessage : 'Password aggiornata: accedi dall\\u2019app.';
});
`;

const INVALID_RESET_LINK = 'Il link per reimpostare la password non è valido o è scaduto';

/** A hash of the password hash: a reset link holds it and dies when the password changes. */
export const passwordTag = (acc: Account) => sha256(`reset:${acc.passwordHash}`);

/** The reset link's token and account while the link still works. */
function resetLink(sim: Sim, token: unknown): { t: OneTimeToken; acc: Account } | null {
  const t = consumeToken(sim.world.resetTokens, token);
  const acc = t && sim.world.accounts.find((a) => a.profile.id === t.profileId);
  if (!t || !acc || t.passwordTag === undefined || !safeEqualHex(t.passwordTag, passwordTag(acc)))
    return null;
  return { t, acc };
}

function applyProfileChanges(p: Profile, body: Json): void {
  const text = (key: string, max = 80) => {
    const v = optString(body, key, max);
    return v === undefined ? undefined : v.trim();
  };
  const firstName = text('firstName');
  const lastName = text('lastName');
  if (firstName !== undefined) p.firstName = firstName;
  if (lastName !== undefined) p.lastName = lastName;
  if (body.birthDate !== undefined && body.birthDate !== null && body.birthDate !== '') {
    p.birthDate = normaliseBirthDate(body.birthDate);
  }
  const gender = text('gender', 10);
  if (gender !== undefined) {
    const g = gender.toUpperCase();
    if (g !== '' && g !== 'MALE' && g !== 'FEMALE')
      throw new Refusal(Codes.INVALID_REQUEST, 'Il sesso deve essere MALE o FEMALE');
    p.gender = g;
  }
  const ssn = text('ssnCode', 16);
  if (ssn !== undefined) {
    if (ssn !== '' && !isValidSsn(ssn))
      throw new Refusal(Codes.INVALID_REQUEST, 'Codice fiscale non valido');
    p.ssnCode = ssn.toUpperCase();
  }
  if (body.address !== undefined && body.address !== null) {
    const a = bodyObject(body.address, 'Il campo "address"');
    const street = optString(a, 'address', 120);
    const no = optString(a, 'streetNumber', 10);
    const zip = optString(a, 'zip', 5);
    const city = optString(a, 'city', 80);
    const county = optString(a, 'county', 2);
    if (zip !== undefined && zip !== '' && !/^\d{5}$/.test(zip))
      throw new Refusal(Codes.INVALID_REQUEST, 'Il CAP deve avere 5 cifre');
    if (county !== undefined && county !== '' && !/^[A-Za-z]{2}$/.test(county)) {
      throw new Refusal(Codes.INVALID_REQUEST, 'La provincia deve avere 2 lettere');
    }
    if (street !== undefined) p.address.address = street.trim();
    if (no !== undefined) p.address.streetNumber = no.trim();
    if (zip !== undefined) p.address.zip = zip;
    if (city !== undefined) p.address.city = city.trim();
    if (county !== undefined) p.address.county = county.toUpperCase();
  }
  for (const key of ['accept1', 'accept2', 'accept3'] as const) {
    const v = optBool(body, key);
    if (v !== undefined) p[key] = v;
  }
}

export function accountRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/api/cli/profiles/login', async (req, reply) => {
    const acc = await authenticate(sim, req, req.headers.authorization);
    sim.sessions.open(reply, acc.profile.id);
    return envelope(profileOut(acc.profile));
  });

  // Ends this device's session; answers alike with or without one, so a logout never fails.
  app.post('/api/cli/profiles/logout', async (req, reply) => {
    const profileId = sim.sessions.lookup(req);
    const ended = sim.sessions.end(req, reply);
    // Coupon tokens and pages opened from this session end with it, and so do those issued to
    // the same customer with the password alone.
    if (ended) endCouponAccess(sim.world, { session: ended });
    if (profileId !== null) endCouponAccess(sim.world, { basicOf: profileId });
    // The coupon page's cookie of this device goes too (its path is not this one's, so it is
    // named here by path); the next person on the device sees no coupons of this customer.
    setCookie(reply, COUPON_COOKIE, '', {
      path: COUPON_PATH,
      maxAgeSeconds: 0,
      expires: new Date(0),
      secure: sim.secureCookies,
    });
    return envelope(null);
  });

  app.post('/api/cli/profiles/signup', async (req) => {
    const body = bodyObject(req.body);
    const profile = bodyObject(body.profile, 'Il campo "profile"');
    const email = reqString(profile, 'email', { max: 254 }).trim();
    const username = reqString(body, 'username', { max: 254 }).trim();
    const password = reqString(body, 'password', { max: 128 });
    const accept1 = optBool(profile, 'accept1') ?? false;
    const accept2 = optBool(profile, 'accept2') ?? false;
    const accept3 = optBool(profile, 'accept3') ?? false;
    const prefs =
      profile.preferences === undefined
        ? {}
        : bodyObject(profile.preferences, 'Il campo "preferences"');
    const storeId = optId(prefs, 'storeId') ?? '';
    if (!isEmail(email)) throw new Refusal(Codes.INVALID_REQUEST, 'Indirizzo email non valido');
    if (username.toLowerCase() !== email.toLowerCase()) {
      throw new Refusal(
        Codes.INVALID_REQUEST,
        'Il nome utente deve coincidere con l’indirizzo email',
      );
    }
    checkPassword(password);
    if (!accept1 || !accept2) {
      throw new Refusal(
        Codes.INVALID_REQUEST,
        'È necessario accettare i termini del servizio e il trattamento dei dati',
      );
    }
    if (storeId && !sim.world.storesById.has(storeId))
      throw new Refusal(Codes.NOT_FOUND, 'Negozio non trovato');
    // Counted before the e-mail check, so taken addresses cannot be probed at speed either.
    const attempts: Counter[] = [
      ['signupsPerEmail', nameKey(email)],
      ['signupsPerAddress', clientAddress(req)],
    ];
    sim.throttle.guard(attempts, (wait) => `Troppe registrazioni: riprova tra ${wait}`);
    sim.throttle.count(attempts);
    if (accountByEmail(sim.world, email))
      throw new Refusal(Codes.EMAIL_TAKEN, 'Esiste già un account con questo indirizzo email');
    const passwordHash = await hashPassword(password);
    const w = sim.world;
    // Checked again after the await: two sign-ups with one address must not both succeed.
    if (accountByEmail(w, email))
      throw new Refusal(Codes.EMAIL_TAKEN, 'Esiste già un account con questo indirizzo email');
    const id = nextId(w);
    changed(w, 'accounts');
    w.accounts.push({
      active: false,
      passwordHash,
      deletionRequested: null,
      profile: {
        id,
        email,
        firstName: '',
        lastName: '',
        birthDate: '1900-01-01',
        gender: '',
        ssnCode: '',
        mobilePhone: '',
        address: { address: '', streetNumber: '', zip: '', city: '', county: '' },
        accept1,
        accept2,
        accept3,
        preferences: { storeId },
        principalCard: '',
        cards: [],
      },
    });
    const token = randomToken();
    w.activationTokens = withToken(
      w.activationTokens,
      { hash: sha256(token), profileId: id, expires: Date.now() + 7 * 24 * HOUR, used: false },
      sim.bounds,
    );
    changed(w, 'activationTokens');
    trimPendingSignups(w, sim.bounds);
    outboxLink(sim, email, 'ACTIVATION', `${ORIGIN}/api/cli/profiles/activate?token=${token}`);
    return envelope(null);
  });

  app.get('/api/cli/profiles/activate', async (req, reply) => {
    const w = sim.world;
    const t = consumeToken(w.activationTokens, (req.query as Json).token);
    linkPage(reply);
    const acc = t && w.accounts.find((a) => a.profile.id === t.profileId);
    if (!t || !acc) {
      return reply
        .code(400)
        .send(page('Link non valido', '<p>Il link di attivazione non è valido o è scaduto.</p>'));
    }
    t.used = true;
    acc.active = true;
    changed(w, 'activationTokens', t);
    changed(w, 'accounts', acc);
    return page('Account attivato', '<p>Il tuo account è attivo: ora puoi accedere dall’app.</p>');
  });

  app.post('/api/cli/profiles/password', async (req) => {
    const body = bodyObject(req.body);
    const email = reqString(body, 'email', { max: 254 }).trim();
    optString(body, 'tid', 10);
    if (!isEmail(email)) throw new Refusal(Codes.INVALID_REQUEST, 'Indirizzo email non valido');
    // Counted by the address typed, known or not: the answer must not tell the two apart.
    const mails: Counter[] = [
      ['resetMailsPerAccount', nameKey(email)],
      ['resetMailsPerAddress', clientAddress(req)],
    ];
    sim.throttle.guard(
      mails,
      (wait) => `Troppe richieste di reimpostazione della password: riprova tra ${wait}`,
    );
    sim.throttle.count(mails);
    const w = sim.world;
    const acc = accountByEmail(w, email);
    // The same answer whether or not the address is known, so nobody can probe for accounts.
    if (acc) {
      const token = randomToken();
      w.resetTokens = withToken(
        w.resetTokens,
        {
          hash: sha256(token),
          profileId: acc.profile.id,
          expires: Date.now() + 2 * HOUR,
          used: false,
          passwordTag: passwordTag(acc),
        },
        sim.bounds,
      );
      changed(w, 'resetTokens');
      outboxLink(
        sim,
        acc.profile.email,
        'PASSWORD_RESET',
        `${ORIGIN}/ui/basis/profiles/password/reset?token=${token}`,
      );
    }
    return envelope(null);
  });

  app.get('/ui/basis/profiles/password/reset', async (req, reply) => {
    linkPage(reply, RESET_SCRIPT);
    if (!resetLink(sim, (req.query as Json).token)) {
      return reply
        .code(400)
        .send(
          page(
            'Link non valido',
            '<p>Il link per reimpostare la password non è valido o è scaduto.</p>',
          ),
        );
    }
    return page(
      'Nuova password',
      `<form id="f"><input type="password" id="p" autocomplete="new-password" placeholder="Nuova password" minlength="8" required>
<button type="submit">Salva</button></form><p id="m" role="status"></p>`,
      RESET_SCRIPT,
    );
  });

  app.post('/api/cli/profiles/password/reset', async (req) => {
    const body = bodyObject(req.body);
    const password = reqString(body, 'password', { max: 128 });
    checkPassword(password);
    if (!resetLink(sim, body.token)) throw new Refusal(Codes.INVALID_TOKEN, INVALID_RESET_LINK);
    const hash = await hashPassword(password);
    // Checked again after the await: two uses of one link (or of two links) race here.
    const link = resetLink(sim, body.token);
    if (!link) throw new Refusal(Codes.INVALID_TOKEN, INVALID_RESET_LINK);
    const { acc } = link;
    acc.passwordHash = hash;
    changed(sim.world, 'accounts', acc);
    // One link used voids every other link of the account (the new password voids them too).
    sim.world.resetTokens = sim.world.resetTokens.filter((t) => t.profileId !== acc.profile.id);
    changed(sim.world, 'resetTokens');
    sim.throttle.clear(['loginFailuresPerAccount', nameKey(acc.profile.email)]);
    endCustomerSessions(sim, acc.profile.id);
    return envelope(null);
  });

  app.put('/api/cli/profiles', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    // Work on a copy: a refusal halfway through must not leave half the changes applied.
    const next = profileOut(acc.profile);
    applyProfileChanges(next, body);
    acc.profile = next;
    changed(sim.world, 'accounts', acc);
    return envelope(profileOut(next));
  });

  app.post('/api/cli/profiles/deleteRequest', async (req) => {
    const acc = customer(sim, req);
    if (req.body !== undefined && req.body !== null) bodyObject(req.body);
    acc.deletionRequested ??= stamp(sim.world);
    changed(sim.world, 'accounts', acc);
    return envelope(null);
  });

  app.get('/api/cli/profiles/token', async (req: FastifyRequest) => {
    // The iOS app asks with Basic credentials only; when they come they name the customer, even
    // beside a session cookie of someone else (the native cookie jar may keep an older login).
    const basic = Boolean(req.headers.authorization);
    const acc = basic
      ? await authenticate(sim, req, req.headers.authorization)
      : customer(sim, req);
    const token = randomToken();
    const expires = Date.now() + COUPON_TOKEN_MS;
    // The token (and the page it opens) lives only as long as what it was issued in: the app
    // session, or with Basic credentials the password.
    const issuedIn = basic
      ? { passwordTag: passwordTag(acc) }
      : { session: sim.sessions.sessionOf(req) };
    sim.world.couponTokens = withToken(
      sim.world.couponTokens,
      { hash: sha256(token), profileId: acc.profile.id, expires, used: false, ...issuedIn },
      sim.bounds,
    );
    changed(sim.world, 'couponTokens');
    return envelope({
      disposableToken: token,
      disposableTokenExpirationDate: new Date(expires).toISOString(),
    });
  });

  app.post('/api/cli/profiles/preferences/store', async (req) => {
    const acc = customer(sim, req);
    const body = bodyObject(req.body);
    const storeId = optId(body, 'storeId');
    if (!storeId) throw invalid('Il campo "storeId" è obbligatorio');
    if (!sim.world.storesById.has(storeId))
      throw new Refusal(Codes.NOT_FOUND, 'Negozio non trovato');
    acc.profile.preferences = { ...acc.profile.preferences, storeId };
    changed(sim.world, 'accounts', acc);
    return envelope(profileOut(acc.profile));
  });
}
