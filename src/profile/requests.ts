/*
 * Sends the profile and assets requests, pairing each path with the reader that decodes its reply.
 * The two first-load requests at the end take the token from the session and hand over to the
 * plain functions above them.
 */
import type { FirstRequest } from '../navigation/screenLoad.ts';
import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import { assetsPath, profilePath, profileUpdatePath } from '../server/paths.ts';
import type { GivenTo } from '../server/pathForms.ts';
import { assetsReply, profileReply, profileUpdateReply, type AssetAssignment, type ProfileRecord } from './records.ts';

export function profile(http: Http, token: string | undefined) {
  return post(http, profilePath, 'profile', { token }, profileReply);
}

/** `image` is the picked photo's Base64 text, or false while none has been picked. */
export type ProfileUpdateBody = GivenTo<typeof profileUpdatePath, 'update'>;

/** The fields go out in this order, `device` last. */
export function updateProfile(http: Http, body: ProfileUpdateBody) {
  // The caller's body holds no `device`; it is added on the way out.
  return post(http, profileUpdatePath, 'update', body, profileUpdateReply);
}

export function assignedAssets(http: Http, token: string | undefined) {
  return post(http, assetsPath, 'assets', { token }, assetsReply);
}

/**
 * Without a session this returns the missing session itself and sends nothing.
 */
export const requestAssets: FirstRequest<unknown, AssetAssignment[]> = (http, session) =>
  session && assignedAssets(http, session.token);

/**
 * Follows the same rule: no session, no request.
 */
export const requestProfile: FirstRequest<unknown, ProfileRecord> = (http, session) =>
  session && profile(http, session.token);
