// Texts the JSON reader's tests run through every reader, in Node and in the browser.

/** Well-formed texts with every kind of number, string and key the reader must keep apart. */
export const WELL_FORMED_TEXTS = [
  '{"id":7,"amount":7.0,"big":1e3,"neg":-2.5,"zero":0,"minusZero":-0,"small":-12}',
  '[9007199254740991, 9007199254740992, 9007199254740993, -12345678901234567890]',
  `[${'9'.repeat(400)}, 1e400, -0.0, 70e-1, 0.99999999999999999999]`,
  String.raw`["a\"b\\c\/d\b\f\n\r\t", "\u20b9 500", "plain", "", "x\u0041y"]`,
  '{"__proto__":{"polluted":true},"a":1,"a":2,"2":"two"}',
  '{"success":true,"data":[{"id":1,"total":12.5,"items":[{"qty":3}],"driver":null,"when":"2025-03-05T08:30:00.000000Z"}]}',
  '  [ ]  ',
  '"alone"',
  '12',
];

/** Texts every reader refuses with the same FormatException. */
export const MALFORMED_TEXTS = [
  '',
  '   ',
  '{',
  '{"a":1,}',
  '[1,]',
  '[1 2]',
  '{"a" 1}',
  "{'a':1}",
  '01',
  '1.',
  '.5',
  '-',
  '1e',
  '+1',
  'tru',
  'nul',
  '"unterminated',
  '"tab\tinside"',
  String.raw`"\x41"`,
  String.raw`"\u12G4"`,
  '{"a":1} extra',
  '<html>Not Found</html>',
  'NaN',
];
