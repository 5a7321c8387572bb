/**
 * How a server-sent-events body, arriving in the given pieces, reads as event data, whatever
 * carries it (a fetch body stream on the web, a growing request text on the phone).
 */
export const eventCases: { name: string; pieces: string[]; data: string[] }[] = [
  { name: 'one event', pieces: ['data: {"a":1}\n\n'], data: ['{"a":1}'] },
  {
    name: 'an event cut inside a line and between CR and LF',
    pieces: ['da', 'ta: x\r', '\ndata: y\r\n\r', '\n'],
    data: ['x\ny'],
  },
  {
    name: 'comments, other fields and a field without a value',
    pieces: [': connected\n\nevent: offer\nid: 7\ndata\ndata:z\n\n'],
    data: ['\nz'],
  },
  { name: 'a blank line with no data', pieces: ['\n\n\r\n'], data: [] },
  { name: 'an event the body ends inside', pieces: ['data: a\n\ndata: b\n'], data: ['a'] },
  {
    name: 'text beyond the first code unit range',
    pieces: ['data: Päivää ✓ 🍕\n\n'],
    data: ['Päivää ✓ 🍕'],
  },
];
