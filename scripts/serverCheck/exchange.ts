// One HTTP request as a browser would send it, with what arrived on the wire.
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

export interface Exchange {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body, decompressed, as UTF-8 text. */
  text: string;
  /** Bytes of the body as they came, and after decompression. */
  wireBytes: number;
  bodyBytes: number;
  /** The `Content-Encoding`, or null when the body came uncompressed. */
  encoding: string | null;
  /** From sending the request to the body's last byte. */
  ms: number;
}

export interface Outgoing {
  method: 'GET' | 'POST' | 'OPTIONS';
  headers: Record<string, string>;
  body?: string;
}

/** The most a reply may bring, on the wire and decompressed alike: well above any real reply. */
export const MAX_REPLY_BYTES = 64 * 2 ** 20;

/** What the app does with a reply beyond `MAX_REPLY_BYTES`: it reads every reply whole. */
const APP_WITH_LARGE_REPLY =
  "the app would try to hold all of it in the phone's memory at once, which can close the page";
/** What the app does while a reply is awaited: it sets no time-out of its own. */
const APP_WITHOUT_REPLY =
  'the app sets no time-out of its own: its screen would wait as long as the browser keeps the connection';

/** A reply that came but cannot be read whole: too large, or never ending. */
export class ReplyError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly ms: number,
  ) {
    super(message);
  }
}

/**
 * The most members and list items a reply may hold. Each costs far more memory read than
 * sent (`0,` is 2 bytes that take some 250 once read and checked). The 100,000-colleague
 * phone book holds 1.1 million; 64 MB of it would hold 2.2 million.
 */
export const MAX_REPLY_VALUES = 2_000_000;

/** Whether the JSON in `bytes` holds more than `max` members and list items (counted by their commas and brackets). */
export function holdsMoreValues(bytes: Buffer, max: number): boolean {
  let count = 0;
  let inText = false;
  for (let i = 0; i < bytes.length; i += 1) {
    const byte = bytes[i];
    if (inText) {
      if (byte === 0x5c) i += 1;
      else if (byte === 0x22) inText = false;
    } else if (byte === 0x22) inText = true;
    else if ((byte === 0x2c || byte === 0x7b || byte === 0x5b) && ++count > max) return true;
  }
  return false;
}

type Decompress = (bytes: Buffer, options: { maxOutputLength: number }) => Buffer;

const DECOMPRESS: Record<string, Decompress> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  'x-gzip': gunzipSync,
  deflate: inflateSync,
};

/** A size in the report's words: "3.0 GB", "12 MB", "512 kB". */
export function sizeWords(bytes: number): string {
  if (bytes >= 2 ** 30) return `${(bytes / 2 ** 30).toFixed(1)} GB`;
  if (bytes >= 2 ** 20) return `${Math.round(bytes / 2 ** 20)} MB`;
  return `${Math.round(bytes / 2 ** 10)} kB`;
}

/**
 * Sends one request and reads at most `MAX_REPLY_BYTES` of its reply, before and after
 * decompression. Rejects with a readable message when no whole reply comes within
 * `timeoutMs`, and with a `ReplyError` when a reply came that cannot be read whole.
 */
export function exchange(url: URL, outgoing: Outgoing, timeoutMs: number): Promise<Exchange> {
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const limit = sizeWords(MAX_REPLY_BYTES);
  return new Promise((resolve, reject) => {
    let status: number | null = null;
    let received = 0;
    let settled = false;
    const settle = () => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      return true;
    };
    // Ends the exchange, and with it the connection, whatever still comes.
    const fail = (error: Error) => {
      if (!settle()) return;
      req.destroy();
      reject(error);
    };
    const replyError = (text: string) => new ReplyError(text, status ?? 0, elapsed());
    const req = send(url, {
      method: outgoing.method,
      headers: { 'Accept-Encoding': 'br, gzip, deflate', ...outgoing.headers },
    });
    const timer = setTimeout(() => {
      const seconds = timeoutMs / 1000;
      fail(
        status === null
          ? new Error(`no reply within ${seconds} s; ${APP_WITHOUT_REPLY}`)
          : replyError(`the reply did not end within ${seconds} s (${sizeWords(received)} came); ${APP_WITHOUT_REPLY}`),
      );
    }, timeoutMs);
    req.on('error', (error) => fail(new Error(describe(error))));
    req.on('response', (res) => {
      status = res.statusCode ?? 0;
      const declared = Number(res.headers['content-length']);
      if (declared > MAX_REPLY_BYTES) {
        fail(
          replyError(
            `the reply is larger than ${limit} (its Content-Length says ${sizeWords(declared)}); ${APP_WITH_LARGE_REPLY}`,
          ),
        );
        return;
      }
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => {
        if (settled) return;
        received += chunk.length;
        if (received > MAX_REPLY_BYTES) {
          chunks.length = 0;
          fail(replyError(`the reply is larger than ${limit}; ${APP_WITH_LARGE_REPLY}`));
        } else chunks.push(chunk);
      });
      res.on('error', (error) => fail(new Error(describe(error))));
      res.on('end', () => {
        if (settled) return;
        const raw = Buffer.concat(chunks);
        chunks.length = 0;
        const encoding = res.headers['content-encoding']?.trim().toLowerCase() || null;
        const compressed = encoding !== null && encoding !== 'identity';
        const decompress = compressed ? DECOMPRESS[encoding] : undefined;
        if (compressed && !decompress) {
          fail(new Error(`the body is compressed as ${encoding}, which browsers do not read`));
          return;
        }
        let body: Buffer = raw;
        try {
          if (decompress) body = decompress(raw, { maxOutputLength: MAX_REPLY_BYTES });
        } catch (error) {
          fail(
            (error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE'
              ? replyError(
                  `the reply inflates to more than ${limit} (${sizeWords(raw.length)} came ${encoding}-compressed); ${APP_WITH_LARGE_REPLY}`,
                )
              : new Error(`the body is not valid ${encoding} as its Content-Encoding says`),
          );
          return;
        }
        if (holdsMoreValues(body, MAX_REPLY_VALUES)) {
          fail(
            replyError(
              `the reply holds more than ${MAX_REPLY_VALUES.toLocaleString('en')} members and list items; ${APP_WITH_LARGE_REPLY}`,
            ),
          );
          return;
        }
        settle();
        resolve({
          status: status ?? 0,
          headers: res.headers,
          text: body.toString('utf8'),
          wireBytes: raw.length,
          bodyBytes: body.length,
          encoding: compressed ? encoding : null,
          ms: elapsed(),
        });
      });
    });
    req.end(outgoing.body);
  });
}

/** A transport failure in words, without the request's address or body. */
function describe(error: Error & { code?: string }): string {
  switch (error.code) {
    case 'ECONNREFUSED':
      return 'the connection was refused (nothing listens at that address and port)';
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return 'the host name could not be resolved';
    case 'ECONNRESET':
      return 'the server closed the connection';
    case 'ETIMEDOUT':
      return 'the connection timed out';
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
    case 'SELF_SIGNED_CERT_IN_CHAIN':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
    case 'CERT_HAS_EXPIRED':
    case 'ERR_TLS_CERT_ALTNAME_INVALID':
      return `the server's certificate is not trusted (${error.code}); phones will refuse it too`;
    default:
      return error.code ? `${error.message} (${error.code})` : error.message;
  }
}
