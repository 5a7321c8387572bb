/*
 * Turns the chunks of a response body into event data, in order, until the body ends or a read
 * fails.
 */
import { eventDataParser } from './events';

/** Reads a server-sent-events body stream to its end through `eventDataParser`. */
export async function readEventData(
  body: ReadableStream<Uint8Array>,
  onData: (data: string) => void,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parser = eventDataParser(onData);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      parser.push(decoder.decode());
      parser.end();
      return;
    }
    // `stream: true` holds back a character cut between chunks; the last `decode()` flushes what
    // remains.
    parser.push(decoder.decode(value, { stream: true }));
  }
}
