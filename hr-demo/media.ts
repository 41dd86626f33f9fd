/*
 * Registers three GET routes that serve pictures: two draw an SVG on request, the third returns
 * uploaded bytes from the store. An unknown name is answered with a 404 in each of them.
 */
import type { FastifyInstance } from 'fastify';
import { avatarSvg, noticePictureSvg } from './avatars.ts';
import type { Store } from './store.ts';

const SVG = 'image/svg+xml; charset=utf-8';

/** Employee avatars, uploaded photos and the pictures of notice bodies. */
export function registerMediaRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (request, reply) => {
    // Only a name of 1 to 20 characters before .svg reaches the store; anything else becomes a 404
    // without a lookup.
    const match = /^(.{1,20})\.svg$/.exec(request.params.file);
    const employee = match?.[1] === undefined ? undefined : store.employeeByEmpId(match[1]);
    if (!employee) return reply.code(404).send({ error: 'Not found' });
    return reply.type(SVG).header('Cache-Control', 'public, max-age=86400').send(avatarSvg(employee));
  });

  app.get<{ Params: { file: string } }>('/media/photos/:file', async (request, reply) => {
    const photo = store.photos.get(request.params.file);
    if (!photo) return reply.code(404).send({ error: 'Not found' });
    // Clients may keep a photo for a year (31536000 seconds) without asking again, so a new photo
    // needs a new file name. The drawn pictures expire after a day.
    return reply
      .type(photo.contentType)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(photo.bytes);
  });

  app.get<{ Params: { file: string } }>('/media/notices/:file', async (request, reply) => {
    const match = /^([a-z-]{1,40})\.svg$/.exec(request.params.file);
    const svg = match?.[1] === undefined ? null : noticePictureSvg(match[1]);
    if (svg === null) return reply.code(404).send({ error: 'Not found' });
    return reply.type(SVG).header('Cache-Control', 'public, max-age=86400').send(svg);
  });
}
