/*
 * Shows and updates the signed-in employee's own profile and lists the assets assigned to them. An
 * update reads and checks every field before it changes the employee record, then swaps the photo
 * if a new one came. Photos are held in the store under a file name, and the employee keeps only
 * the media path that leads to it.
 */
import type { FastifyInstance } from 'fastify';
import { checkCleanText } from '../cleanText.ts';
import { dayText } from '../clock.ts';
import { Refusal, success } from '../envelope.ts';
import { decodePhoto, photoFileName } from '../photos.ts';
import { type AppContext, sessionRoute } from '../routing.ts';
import { serverPaths } from '../../src/server/paths.ts';
import { isPresent, optionalText, parseId, requiredText } from '../validate.ts';
import { profile, sessionRecord } from '../views.ts';
import type { assetsSchema } from '../../src/profile/records.ts';
import type { Wire } from '../../src/server/schema.ts';

/**
 * The photo travels as Base64 inside the JSON body, which takes 4 characters for 3 bytes, so 8 MB
 * of body has room for a picture of just under 6 MB. The other paths here keep the smaller default
 * limit.
 */
export const PROFILE_UPDATE_BODY_LIMIT = 8 * 1024 * 1024;
/**
 * Marks a photo path that points into `store.photos`; the rest of the path is the key there.
 */
const PHOTO_PREFIX = '/media/photos/';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Starts and ends with a digit, after an optional plus, with 7 to 20 characters from the first
 * digit to the last; spaces and hyphens may stand between.
 */
const PHONE = /^\+?[0-9][0-9 -]{5,18}[0-9]$/;

export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  sessionRoute(app, ctx, serverPaths.profile, ({ me, origin }) => success(profile(store, me, origin), 'Profile'));

  sessionRoute(
    app,
    ctx,
    serverPaths.profileUpdate,
    ({ me, token, body, origin }) => {
      // The id may be left out. One that cannot be parsed never equals the employee's own and gets
      // the same 403.
      if (isPresent(body.id) && parseId(body.id) !== me.id)
        throw new Refusal(403, 'You can only update your own profile');
      const name = checkCleanText(requiredText(body, 'name', 60, 'Please write your name').trim(), {
        label: 'The name',
        emptyMessage: 'Please write your name',
      });
      const email = checkCleanText(requiredText(body, 'email', 100, 'Please write your e-mail address').trim(), {
        label: 'The e-mail address',
        emptyMessage: 'Please write your e-mail address',
      });
      if (!EMAIL.test(email)) throw new Refusal(422, 'Please write a valid e-mail address');
      const phone = checkCleanText(requiredText(body, 'phone', 20, 'Please write your phone number').trim(), {
        label: 'The phone number',
        emptyMessage: 'Please write your phone number',
      });
      if (!PHONE.test(phone)) throw new Refusal(422, 'Please write a valid phone number');
      // Null and blanks alone both become an empty string, which replaces the stored address.
      const typedAddress = (optionalText(body, 'address', 300) ?? '').trim();
      const address =
        typedAddress === ''
          ? ''
          : checkCleanText(typedAddress, {
              label: 'The address',
              multiline: true,
              emptyMessage: 'Please write your address or leave it empty',
            });
      // Three outcomes are kept apart below: null means no change, a decoded photo means replace,
      // and undefined marks a value of the wrong type.
      const image = body.image;
      // false (or nothing) keeps the photo; a text is a new photo.
      const photo =
        image === false || !isPresent(image) || image === ''
          ? null
          : typeof image === 'string'
            ? decodePhoto(image)
            : undefined;
      if (photo === undefined) throw new Refusal(422, 'image must be Base64 text or false');

      // Nothing is written before this point, so a refused update leaves the employee as it was,
      // without half of the new fields.
      me.f_name = name;
      me.email = email;
      me.phone = phone;
      me.address = address;
      if (photo) {
        // The old photo is removed before the new one is stored: should both have the same file
        // name, the other order would delete the new picture. A path without the prefix has no
        // entry to remove.
        if (me.photo.startsWith(PHOTO_PREFIX)) store.photos.delete(me.photo.slice(PHOTO_PREFIX.length));
        const file = photoFileName(photo);
        store.photos.set(file, photo);
        me.photo = `${PHOTO_PREFIX}${file}`;
      }
      return success(sessionRecord(store, me, token, origin), 'Profile updated successfully');
    },
    PROFILE_UPDATE_BODY_LIMIT,
  );

  // The assignment and the asset inside it carry the same id, as the store keeps one record for
  // both.
  sessionRoute(app, ctx, serverPaths.assets, ({ me }) =>
    success(
      store.assetsOf(me.id).map((a) => ({
        id: a.id,
        asset: { id: a.id, name: a.name, uuid: a.uuid, model: a.model, condition: a.condition, category: a.category },
        assigned_date: dayText(a.assignedOn),
      })) satisfies Wire<typeof assetsSchema>,
      'Assigned assets',
    ),
  );
}
