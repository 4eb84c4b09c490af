/**
 * One pass over the text: "{{" and "}}" become single braces, "{n}" becomes
 * argument n. Replaced text is not scanned again; a position without an
 * argument is kept as written.
 */
export function formatWord(text: string, args: readonly unknown[]): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    const next = text[i + 1];
    if (ch === '{' && next === '{') {
      out += '{';
      i += 2;
    } else if (ch === '}' && next === '}') {
      out += '}';
      i += 2;
    } else if (ch === '{') {
      const match = /^\{(\d+)\}/.exec(text.slice(i));
      if (match && Number(match[1]) < args.length) {
        out += String(args[Number(match[1])]);
        i += match[0].length;
      } else {
        out += ch;
        i += 1;
      }
    } else {
      out += ch;
      i += 1;
    }
  }
  return out;
}
