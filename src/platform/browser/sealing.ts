/** A text sealed with AES-GCM, as it is kept at rest. */
export interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

export function isSealed(value: unknown): value is Sealed {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

/** Rejects when `key` is not the one that sealed it. */
export async function unseal({ iv, data }: Sealed, key: CryptoKey): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: iv as Uint8Array<ArrayBuffer> }, key, data);
  return new TextDecoder().decode(plain);
}
