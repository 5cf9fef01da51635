/*
 * Serves map tiles by zoom, column and row as PNGs that clients may cache for a day, or a JSON 404
 * when there is no tile.
 */
import type { FastifyInstance } from 'fastify';

import { Codes, refusal } from '../core/envelope';
import { tilePng } from '../media/tiles';

const NUMBER = /^\d{1,7}$/;

/** Map tiles for the web build's store map: GET /tiles/{z}/{x}/{y}.png. */
export function tileRoutes(app: FastifyInstance): void {
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y',
    async (req, reply) => {
      const { z, x } = req.params;
      const y = req.params.y.replace(/\.png$/, '');
      // Signs, decimals and numbers over seven digits never reach tilePng; they end in the same
      // 404 as a null from it.
      const png =
        NUMBER.test(z) && NUMBER.test(x) && NUMBER.test(y)
          ? tilePng(Number(z), Number(x), Number(y))
          : null;
      if (!png)
        return reply
          .code(404)
          .type('application/json')
          .send(refusal(Codes.NOT_FOUND, 'Riquadro della mappa inesistente'));
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    },
  );
}
