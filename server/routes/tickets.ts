/*
 * Takes customer support tickets as multipart forms and lists a customer's own tickets and the
 * ticket types. A posted form is read completely first, then checked against the idempotency
 * store, then validated, throttled and stored in the shared `sim.world`. Each refusal is thrown,
 * so a form that fails any check leaves no ticket behind. Tickets pass through one filter on the
 * way out, which keeps contact details and the attachment record on the server.
 */
import fastifyMultipart, { type MultipartFile, type MultipartValue } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Codes, envelope, invalid, Refusal } from '../core/envelope';
import { paginate, readPaging } from '../core/paging';
import { sha256 } from '../core/secrets';
import { isEmail, type Json } from '../core/validate';
import { addTicket } from '../domain/upkeep';
import { fingerprintOf } from '../idempotency';
import type { Sim } from '../sim';
import { customer, idempotencyScope, optionalCustomer } from '../sim';
import type { Ticket } from '../state';
import { nextId, stamp } from '../state';
import { clientAddress, nameKey, type Counter } from '../throttle';

/**
 * The one list of text parts: the allow-list while reading, the completeness check afterwards and
 * the keys of LIMITS all come from it, so a part added here becomes mandatory in every form.
 */
const TEXT_PARTS = [
  'cardEan',
  'email',
  'emailConfirmation',
  'firstName',
  'lastName',
  'message',
  'requestType',
  'storeId',
  'telephone',
] as const;
type TextPart = (typeof TEXT_PARTS)[number];
/**
 * Counted in string length, before trimming: a firstName of 80 letters plus a trailing space is 81
 * and is refused.
 */
const LIMITS: Record<TextPart, number> = {
  cardEan: 13,
  email: 254,
  emailConfirmation: 254,
  firstName: 80,
  lastName: 80,
  message: 5000,
  requestType: 20,
  storeId: 20,
  telephone: 30,
};

/**
 * Names what to hold back and passes on the rest, so a field added to Ticket reaches clients
 * unless it is listed here too.
 */
function out({ profileId: _p, contact: _c, attachment: _a, ...t }: Ticket) {
  return t;
}

export function ticketRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/api/cli/tickets', async (req) => {
    const acc = customer(sim, req);
    const { p, s } = readPaging(req.query as Json);
    // `filter` makes a new array, so the sort does not reorder the shared ticket list. Tickets
    // sent without a login have a null profileId and match nobody here. Newest first depends on
    // `created` sorting as text.
    const rows = sim.world.tickets
      .filter((t) => t.profileId === acc.profile.id)
      .sort((a, b) => b.created.localeCompare(a.created))
      .map(out);
    return envelope(paginate(rows, p, s).rows);
  });

  app.get('/api/cli/tickets/types', async (req) => {
    const { p, s } = readPaging(req.query as Json);
    return envelope(paginate(sim.world.ticketTypes, p, s).rows);
  });

  // Only the ticket form takes multipart bodies: anywhere else a form post (which browsers send
  // across sites without asking first) is refused as an unsupported content type.
  app.register(async (scope) => {
    // Nine text parts and one file make ten, well within the 20 allowed. 5000 characters of
    // message take at most 15,000 bytes in UTF-8, so fieldSize leaves the per-part LIMITS to
    // decide.
    await scope.register(fastifyMultipart, {
      limits: { fileSize: 2 * 1_048_576, files: 1, fields: 20, parts: 20, fieldSize: 20_000 },
    });
    // The form is read before its Idempotency-Key is looked at: a repeat is the same form, whatever
    // boundary it was sent with.
    scope.post('/api/cli/tickets', { config: { idempotency: 'in-route' } }, async (req, reply) =>
      createTicket(sim, req, reply),
    );
  });
}

/** A plugin error with a client status (limits) passes; anything else the parser threw is a broken form. */
function formError(err: unknown): unknown {
  // A refusal raised inside the reading loop keeps its own precise message instead of the general
  // one below.
  if (err instanceof Refusal) return err;
  const status = (err as { statusCode?: unknown } | null)?.statusCode;
  // A 413 for an oversized file goes through unchanged, while a 406, a 500 or an error with no
  // status becomes the malformed-form answer.
  if (typeof status === 'number' && status >= 400 && status < 500 && status !== 406) return err;
  return invalid('Il modulo multipart è malformato o incompleto');
}

async function readForm(req: FastifyRequest) {
  // A key that stays undefined means the part never arrived; createTicket relies on that to name
  // the missing ones.
  const values: Partial<Record<TextPart, string>> = {};
  let attachment: Ticket['attachment'] = null;
  let attachmentHash = '';
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const file = part as MultipartFile;
        if (file.fieldname !== 'file')
          throw invalid(`Parte sconosciuta nel modulo: "${file.fieldname}"`);
        // The file has to be consumed before the loop can move on to the parts behind it.
        const bytes = await file.toBuffer();
        // The app sends the part without content; an empty part is no attachment.
        if (bytes.length > 0) {
          attachment = { filename: file.filename.slice(0, 200), size: bytes.length };
          // The ticket keeps only name and size; the hash goes into the idempotency fingerprint,
          // so two files of equal name and size still count as different forms.
          attachmentHash = sha256(bytes.toString('base64'));
        }
        continue;
      }
      const field = part as MultipartValue;
      // A part called "file" that arrives as a plain field is skipped, not refused, and leaves the
      // attachment null.
      if (field.fieldname === 'file') continue;
      if (!(TEXT_PARTS as readonly string[]).includes(field.fieldname)) {
        throw invalid(`Parte sconosciuta nel modulo: "${field.fieldname}"`);
      }
      const name = field.fieldname as TextPart;
      // Refuses a second copy instead of letting the last one win.
      if (values[name] !== undefined) throw invalid(`La parte "${name}" è ripetuta`);
      const value = String(field.value ?? '');
      if (value.length > LIMITS[name])
        throw invalid(`La parte "${name}" supera i ${LIMITS[name]} caratteri`);
      values[name] = value.trim();
    }
  } catch (err) {
    throw formError(err);
  }
  return { values, attachment, attachmentHash };
}

async function createTicket(sim: Sim, req: FastifyRequest, reply: FastifyReply) {
  if (!req.isMultipart()) throw invalid('Il ticket va inviato come multipart/form-data');
  const { values, attachment, attachmentHash } = await readForm(req);
  const form = { values, attachment, attachmentHash };
  // When `begin` returns true the handler stops here and hands back `reply`, so validation,
  // throttle counting and ticket creation are all skipped.
  if (
    await sim.idempotency.begin(
      req,
      reply,
      idempotencyScope(sim, req),
      fingerprintOf(req.method, req.url, form),
    )
  )
    return reply;
  // Has to come before the cast below, which claims that each part is a string.
  const missing = TEXT_PARTS.filter((k) => values[k] === undefined);
  if (missing.length) throw invalid(`Mancano parti del modulo: ${missing.join(', ')}`);
  const v = values as Record<TextPart, string>;
  // cardEan is left out of this list although it must be present as a part.
  const required: TextPart[] = [
    'firstName',
    'lastName',
    'email',
    'emailConfirmation',
    'telephone',
    'requestType',
    'storeId',
    'message',
  ];
  const empty = required.filter((k) => v[k] === '');
  if (empty.length)
    throw new Refusal(Codes.INVALID_REQUEST, `Campi obbligatori mancanti: ${empty.join(', ')}`);
  if (!isEmail(v.email)) throw new Refusal(Codes.INVALID_REQUEST, 'Indirizzo email non valido');
  if (v.email.toLowerCase() !== v.emailConfirmation.toLowerCase())
    throw new Refusal(Codes.INVALID_REQUEST, 'Le email non coincidono');
  if (v.cardEan !== '' && !/^\d{1,13}$/.test(v.cardEan))
    throw new Refusal(Codes.INVALID_REQUEST, 'Numero tessera non valido');
  const w = sim.world;
  const type = w.ticketTypes.find((t) => t.masterCode === v.requestType);
  if (!type) throw new Refusal(Codes.NOT_FOUND, 'Tipologia di richiesta sconosciuta');
  const store = w.storesById.get(v.storeId);
  if (!store) throw new Refusal(Codes.NOT_FOUND, 'Negozio non trovato');
  const acc = optionalCustomer(sim, req);
  // Anyone may write without logging in: tickets are few per writer and per address.
  const tickets: Counter[] = [
    ['ticketsPerCustomer', acc ? `profile:${acc.profile.id}` : `email:${nameKey(v.email)}`],
    ['ticketsPerAddress', clientAddress(req)],
  ];
  // Guard and count come after the form checks, so a form refused above does not use up the
  // writer's allowance.
  sim.throttle.guard(tickets, (wait) => `Hai inviato troppe richieste: riprova tra ${wait}`);
  sim.throttle.count(tickets);
  // Id 42 gives requestId "TK-000042"; ids beyond six digits keep all their digits. The first
  // message draws its own id from the same counter and shares the ticket's timestamp.
  const id = nextId(w);
  const created = stamp(w);
  const ticket: Ticket = {
    id,
    requestId: `TK-${String(id).padStart(6, '0')}`,
    profileId: acc?.profile.id ?? null,
    status: '1',
    ticketType: type,
    pdvName: store.name,
    storeId: store.id,
    created,
    contact: {
      email: v.email,
      firstName: v.firstName,
      lastName: v.lastName,
      telephone: v.telephone,
      cardEan: v.cardEan,
    },
    attachment,
    messageHistory: [{ id: nextId(w), message: v.message, created, author: 'CUSTOMER' }],
  };
  addTicket(w, sim.bounds, ticket);
  return envelope(out(ticket));
}
