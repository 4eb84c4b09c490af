// Network names as the brewer sends them: one character per byte, so a chosen name goes back
// byte for byte whatever its encoding.

/** The UTF-8 bytes of the typographic apostrophe, each read as one character. */
export const RIGHT_QUOTE_BYTES = '\u00e2\u0080\u0099';

export interface NetworkRow {
  /** What the row shows: the record's padding left off, since zero bytes draw as boxes. */
  shown: string;
  /** The name the row sends: its own bytes, zero bytes left out. */
  name: string;
}

export function networkRows(records: number[][]): { rows: NetworkRow[]; quoteSubstituted: boolean } {
  let quoteSubstituted = false;
  const rows = records.map((record) => {
    const text = String.fromCharCode(...record);
    const hasQuote = text.includes(RIGHT_QUOTE_BYTES);
    if (hasQuote) quoteSubstituted = true;
    const shown = text.replace(/\u0000+$/, '');
    return {
      shown: hasQuote ? shown.replace(RIGHT_QUOTE_BYTES, "'") : shown,
      name: text.replace(/\u0000/g, ''),
    };
  });
  return { rows, quoteSubstituted };
}

/** A typed name: where the brewer listed a name with the typographic quote, its first "'" goes back as those bytes. */
export function typedNameToSend(typed: string, quoteSubstituted: boolean): string {
  return quoteSubstituted ? typed.replace("'", RIGHT_QUOTE_BYTES) : typed;
}
