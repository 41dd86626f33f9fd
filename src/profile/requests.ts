/*
 * Sends the profile requests, pairing each server path with the decoder for its reply. The two
 * openers at the end adapt the loading requests to the routes, taking the token from the session.
 */
import type { Opener } from '../navigation/opening.ts';
import type { Http } from '../platform/types.ts';
import { post } from '../server/post.ts';
import type { Id } from '../server/read.ts';
import {
  decodeAssets,
  decodeProfile,
  decodeProfileUpdate,
  type AssetAssignment,
  type ProfileRecord,
} from './records.ts';

export function profile(http: Http, token: string | undefined) {
  return post(http, 'employee/profile', { token }, decodeProfile);
}

export interface ProfileUpdateBody {
  id: Id | null;
  token: string | undefined;
  name: string;
  email: string;
  phone: string;
  address: string;
  /** The picked photo's Base64 text, or false while none has been picked. */
  image: string | false;
}

/** The fields go out in this order, `device` last. */
export function updateProfile(http: Http, body: ProfileUpdateBody) {
  // The body is rebuilt member by member, so neither the caller's key order nor an extra member
  // reaches the request.
  const { id, token, name, email, phone, address, image } = body;
  return post(
    http,
    'employee/profile/update',
    { id, token, name, email, phone, address, image, device: 1 },
    decodeProfileUpdate,
  );
}

export function assignedAssets(http: Http, token: string | undefined) {
  return post(http, 'employee/assets', { token }, decodeAssets);
}

/**
 * Without a session the `&&` returns that empty value itself, and no request is made;
 * `openProfile` works the same way.
 */
export const openAssets: Opener<unknown, AssetAssignment[]> = (http, session) =>
  session && assignedAssets(http, session.token);

export const openProfile: Opener<unknown, ProfileRecord> = (http, session) => session && profile(http, session.token);
