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

const DECOMPRESS: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  'x-gzip': gunzipSync,
  deflate: inflateSync,
};

/** Sends one request; rejects with a readable message when no whole reply comes within `timeoutMs`. */
export function exchange(url: URL, outgoing: Outgoing, timeoutMs: number): Promise<Exchange> {
  const started = performance.now();
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(url, {
      method: outgoing.method,
      headers: { 'Accept-Encoding': 'br, gzip, deflate', ...outgoing.headers },
    });
    const timer = setTimeout(() => {
      req.destroy(new Error(`no whole reply within ${timeoutMs / 1000} s`));
    }, timeoutMs);
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(new Error(describe(error)));
    });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => {
        clearTimeout(timer);
        reject(new Error(describe(error)));
      });
      res.on('end', () => {
        clearTimeout(timer);
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding']?.trim().toLowerCase() || null;
        const decompress = encoding && encoding !== 'identity' ? DECOMPRESS[encoding] : undefined;
        let body: Buffer = raw;
        try {
          if (decompress) body = decompress(raw);
        } catch {
          reject(new Error(`the body is not valid ${encoding} as its Content-Encoding says`));
          return;
        }
        if (encoding && encoding !== 'identity' && !decompress) {
          reject(new Error(`the body is compressed as ${encoding}, which browsers do not read`));
          return;
        }
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: body.toString('utf8'),
          wireBytes: raw.length,
          bodyBytes: body.length,
          encoding: encoding === 'identity' ? null : encoding,
          ms: Math.round(performance.now() - started),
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
