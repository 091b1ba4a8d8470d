/*
 * Registers the routes through which a user record or a device record is changed in memory. Users
 * are found by hash or secret and devices by installation id, within the port's server code, so
 * prod and test of one country work on the same records. Each handler validates its input before
 * it touches the store, and those that need a user answer 404 when none matches.
 */
import { z } from 'zod';

import { bodyOf, country, hash, language, notFound, optionalText, queryOf } from './common';
import type { RouteModule } from './types';
import { usersOf } from '../stores/users';

// What a signed-in user or a guest device changes on the user interface: log-out and
// deletion, push token, recent and liked places, country and language.

const RECENT_LIMIT = 20;

const installationId = z.string().min(1).max(128);
const secret = z.string().min(1).max(128);
/**
 * Adding and removing share this shape. place_id stays as it was sent, number or text, which is
 * why the handlers compare it as a string.
 */
const likedBody = z.object({
  hash,
  installation_id: installationId.nullish(),
  place_id: z.union([z.number().int(), z.string().min(1).max(64)]),
  place_type: z.string().min(1).max(40),
});

export const accountRoutes: RouteModule = (router, { state, server }) => {
  const users = () => usersOf(state);
  // notFound throws, so callers get a user and can assign to it directly.
  const account = (userHash: string) => users().byHash(server, userHash) ?? notFound('user');

  router.post('user-logout-v2', (ctx) => {
    const body = bodyOf(ctx, z.object({ installation_id: installationId, user_secret: secret }));
    const user = users().bySecret(server, body.user_secret) ?? notFound('user');
    const device = users().device(server, body.installation_id);
    // A device that has since been linked to another user keeps that link.
    if (device.hash === user.hash) device.hash = null;
    return { json: { success: true } };
  });

  router.post('delete-app-user-v2', (ctx) => {
    const body = bodyOf(ctx, z.object({ user_secret: secret }));
    users().remove(users().bySecret(server, body.user_secret) ?? notFound('user'));
    return { json: { success: true } };
  });

  router.post('update-push-token', (ctx) => {
    const body = bodyOf(ctx, z.object({ installation_id: installationId, push_token: optionalText(), hash: hash.nullish() }));
    const device = users().device(server, body.installation_id);
    // A call without push_token, or with null, clears the stored one.
    device.push_token = body.push_token ?? null;
    // An unknown hash is ignored rather than refused: the push token is still saved and the device
    // keeps its earlier link.
    if (body.hash && users().byHash(server, body.hash)) device.hash = body.hash;
    return { json: { success: true } };
  });

  router.post('add-recent-location', (ctx) => {
    const body = bodyOf(
      ctx,
      z.object({
        lon: z.number().min(-180).max(180),
        lat: z.number().min(-90).max(90),
        name: z.string().max(300),
        country: z.string().min(2).max(10),
        hash,
        state: optionalText(10),
      }),
    );
    const user = account(body.hash);
    const place = { lon: body.lon, lat: body.lat, name: body.name, country: body.country, state: body.state ?? null };
    // A place of the same name is replaced, so adding it again moves it to the front with its new
    // coordinates. With 20 stored, a new name makes 21 and slice drops the last, oldest one.
    user.recent_locations = [place, ...user.recent_locations.filter((p) => p.name !== place.name)].slice(0, RECENT_LIMIT);
    return { json: { success: true } };
  });

  router.post('add-liked-place', (ctx) => {
    const body = bodyOf(ctx, likedBody);
    const user = account(body.hash);
    // As strings, 12 and "12" are the same place, while the same id under another place_type is a
    // separate entry.
    const known = user.liked_places.some((p) => String(p.place_id) === String(body.place_id) && p.place_type === body.place_type);
    if (!known) user.liked_places.unshift({ place_id: body.place_id, place_type: body.place_type });
    return { json: { success: true, liked_places: user.liked_places } };
  });

  router.post('remove-liked-place', (ctx) => {
    const body = bodyOf(ctx, likedBody);
    const user = account(body.hash);
    // Removing a place that is not in the list leaves it as it was and still answers success.
    user.liked_places = user.liked_places.filter((p) => !(String(p.place_id) === String(body.place_id) && p.place_type === body.place_type));
    return { json: { success: true, liked_places: user.liked_places } };
  });

  router.put('update-app-user-country', (ctx) => {
    const body = bodyOf(ctx, z.object({ hash, country }));
    account(body.hash).country = body.country;
    return { json: { success: true } };
  });

  router.put('update-anonymous-user-country', (ctx) => {
    const body = bodyOf(ctx, z.object({ installation_id: installationId, country }));
    users().device(server, body.installation_id).country = body.country;
    return { json: { success: true } };
  });

  // Writes on a GET, so its input comes from the query string.
  router.get('change-language', (ctx) => {
    const query = queryOf(ctx, z.object({ installation_id: installationId, language }));
    users().device(server, query.installation_id).language = query.language;
    return { json: { success: true } };
  });
};
