/*
 * Checks the name's trip from byte record to row and from typing to sending. Names are held one
 * character per byte, so expected values are built as bytes or escapes, not as the drawn
 * apostrophe.
 */
import { networkRows, typedNameToSend } from './networkNames';

const bytes = (...parts: (string | number[])[]) =>
  parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p));

describe('network rows', () => {
  it('shows the UTF-8 quote as "\'" and sends the row\'s own bytes back', () => {
    const record = [...bytes('Ann', [0xe2, 0x80, 0x99], 's'), ...new Array(27).fill(0)];
    // The flag covers the whole list: the first record alone turns it on, while "Bob's" keeps its
    // plain apostrophe.
    const { rows, quoteSubstituted } = networkRows([record, bytes("Bob's")]);
    expect(quoteSubstituted).toBe(true);
    expect(rows[0].shown).toBe("Ann's");
    expect(bytes(rows[0].name)).toEqual(bytes('Ann', [0xe2, 0x80, 0x99], 's'));
    // A real "'" in another listed name is not altered.
    expect(rows[1].name).toBe("Bob's");
  });

  it('a record of zero bytes is an empty row sending an empty name', () => {
    const { rows } = networkRows([new Array(33).fill(0)]);
    expect(rows[0]).toEqual({ shown: '', name: '' });
  });

  // The flag decides alone, since the typed text is the same in both rows.
  it.each([
    ["Café's", true, 'Café\u00e2\u0080\u0099s'],
    ["Café's", false, "Café's"],
  ])('typed %s with the substitution %s is sent as %s', (typed, on, sent) => {
    expect(typedNameToSend(typed, on)).toBe(sent);
  });
});
