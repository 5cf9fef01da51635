/*
 * Lets a customer list, delete and mark as displayed the notifications in their own mailbox. The
 * handlers work on the shared `sim.world.mail` list and match on the profile id, so a foreign
 * message is treated like one that does not exist.
 */
import type { FastifyInstance } from 'fastify';

import { Codes, envelope, invalid, Refusal } from '../core/envelope';
import { paginate, readPaging } from '../core/paging';
import { bodyObject, pathId, reqBool, reqId, type Json } from '../core/validate';
import type { Sim } from '../sim';
import { customer } from '../sim';
import type { MailMessage } from '../state';
import { changed } from '../state';

/**
 * Drops the owner's profile id before a message leaves the server.
 */
function out({ profileId: _p, ...m }: MailMessage) {
  return m;
}

export function mailRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/api/cli/mail/boxes', async (req) => {
    const acc = customer(sim, req);
    const { p, s } = readPaging(req.query as Json);
    const rows = sim.world.mail.filter((m) => m.profileId === acc.profile.id).map(out);
    return envelope(paginate(rows, p, s).rows);
  });

  app.post('/api/cli/mail/boxes/delete', async (req) => {
    const acc = customer(sim, req);
    const body = req.body;
    if (!Array.isArray(body) || body.length === 0 || body.length > 500) {
      throw invalid('Il corpo deve essere una lista di {"id": …} con almeno un elemento');
    }
    // Ids are compared as text, and the set folds duplicates. One malformed element rejects the
    // whole list before anything is deleted.
    const ids = new Set(body.map((r, i) => reqId(bodyObject(r, `L’elemento ${i + 1}`), 'id')));
    const w = sim.world;
    const mine = w.mail.filter((m) => m.profileId === acc.profile.id && ids.has(String(m.id)));
    // Ids that match nothing are skipped as long as one matches; the response lists what was
    // really deleted.
    if (mine.length === 0)
      throw new Refusal(Codes.NOT_FOUND, 'Nessuna delle notifiche indicate è stata trovata');
    const gone = new Set(mine);
    w.mail = w.mail.filter((m) => !gone.has(m));
    changed(w, 'mail');
    return envelope({ deleted: mine.map((m) => m.id) });
  });

  app.put<{ Params: { id: string } }>('/api/cli/mail/boxes/:id', async (req) => {
    const acc = customer(sim, req);
    const id = pathId(req.params.id, 'Identificativo della notifica');
    const body = bodyObject(req.body);
    const displayed = reqBool(body, 'displayed');
    const msg = sim.world.mail.find((m) => String(m.id) === id && m.profileId === acc.profile.id);
    if (!msg) throw new Refusal(Codes.NOT_FOUND, 'Notifica non trovata');
    // Sets the value sent, so a message can also be turned back to not displayed.
    msg.displayed = displayed;
    changed(sim.world, 'mail', msg);
    return envelope(out(msg));
  });
}
