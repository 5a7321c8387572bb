/*
 * Feeds the shared cases to the body-stream reader as encoded byte chunks and, once the read has
 * finished, compares the collected event data with each case's expectation.
 */
import { eventCases } from './eventCases';
import { readEventData } from './streamEvents';

/** A body stream that hands over the pieces' bytes, each multi-byte character split across two. */
function bodyOf(pieces: string[]): ReadableStream<Uint8Array> {
  const bytes = pieces.map((piece) => new TextEncoder().encode(piece));
  return new ReadableStream({
    start(controller) {
      for (const chunk of bytes) {
        // Rounding up gives a 15-byte piece chunks of 8 and 7; a one-byte piece yields itself and
        // an empty chunk.
        const half = Math.ceil(chunk.length / 2);
        controller.enqueue(chunk.slice(0, half));
        controller.enqueue(chunk.slice(half));
      }
      controller.close();
    },
  });
}

describe('server-sent events read from a body stream', () => {
  it.each(eventCases)('$name', async ({ pieces, data }) => {
    const read: string[] = [];
    await readEventData(bodyOf(pieces), (event) => read.push(event));
    expect(read).toEqual(data);
  });
});
