/** How much of a long reply's start `onHead` is given, in bytes. */
export const HEAD_BYTES = 16 * 1024;

/** Resolves after the next frame has been drawn, or soon anyway where no frames are drawn (a hidden page). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    requestAnimationFrame(() => setTimeout(done));
    setTimeout(done, 100);
  });
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, length - at);
    bytes.set(part, at);
    at += part.length;
    if (at === length) break;
  }
  return bytes;
}

/**
 * Reads the body as UTF-8 text; once `HEAD_BYTES` of it have come, hands their
 * text to `onHead` and lets a frame be drawn. The rest is decoded only at the
 * end, in one go, so that nothing stands between `onHead` and that frame.
 */
export async function readWithHead(response: Response, onHead: (head: string) => void): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  let headGiven = false;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    if (!headGiven && length >= HEAD_BYTES) {
      headGiven = true;
      // A character cut at the end is left out rather than replaced.
      onHead(new TextDecoder().decode(joined(chunks, HEAD_BYTES), { stream: true }));
      await afterNextFrame();
    }
  }
  return new TextDecoder().decode(joined(chunks, length));
}
