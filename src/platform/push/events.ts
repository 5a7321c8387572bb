/** Takes a server-sent-events body as text, piece by piece. */
export interface EventDataParser {
  /** The next piece of the body, cut anywhere (even inside a line). */
  push(text: string): void;
  /** The body ended. */
  end(): void;
}

/**
 * Calls `onData` with the data of each event (its `data:` lines joined by line breaks). Comments
 * and other fields are skipped.
 */
export function eventDataParser(onData: (data: string) => void): EventDataParser {
  let pending = '';
  let data: string[] = [];

  const line = (text: string) => {
    if (text === '') {
      if (data.length > 0) onData(data.join('\n'));
      data = [];
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    if (field !== 'data') return;
    const value = colon < 0 ? '' : text.slice(colon + 1);
    data.push(value.startsWith(' ') ? value.slice(1) : value);
  };

  const take = (done: boolean) => {
    // A piece may end between the two characters of a CR LF: keep a trailing CR for the next one.
    const cut = !done && pending.endsWith('\r') ? pending.length - 1 : pending.length;
    const lines = pending.slice(0, cut).split(/\r\n|\r|\n/);
    pending = lines.pop() + pending.slice(cut);
    for (const text of lines) line(text);
  };

  return {
    push(text) {
      pending += text;
      take(false);
    },
    end() {
      take(true);
    },
  };
}
