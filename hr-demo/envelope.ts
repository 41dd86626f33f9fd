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

  constructor(status: number, message: string) {
    super(message);
    this.name = 'Refusal';
    this.status = status;
  }
}

export const SESSION_EXPIRED = 'Session expired, please sign in again';
