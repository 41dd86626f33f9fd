/** The reply form of every API path: `{ response: { status, message }, data }`. */
export interface Envelope {
  response: { status: number; message: string };
  data: unknown;
  [extra: string]: unknown;
}

export function success(data: unknown, message = 'Success', status = 200): Envelope {
  return { response: { status, message }, data };
}

export function refusal(status: number, message: string): Envelope {
  return { response: { status, message }, data: null };
}

/** Thrown by handlers to answer a refusal envelope. */
export class Refusal extends Error {
  readonly status: number;
  /** Set for a refusal that a client may try again later: it goes out with its status and `Retry-After`. */
  readonly retryAfterSeconds: number | undefined;

  constructor(status: number, message: string, retryAfterSeconds?: number) {
    super(message);
    this.name = 'Refusal';
    this.status = status;
    this.retryAfterSeconds = retryAfterSeconds;
  }
}

export const SESSION_EXPIRED = 'Session expired, please sign in again';
