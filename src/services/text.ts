/** Text operations shared by the request layer and the screens. */

/**
 * Replaces every occurrence of `search` (a text, or every match of a pattern,
 * global or not) with `replacement` taken literally: no "$&"-style codes.
 */
export function replaceAll(text: string, search: string | RegExp, replacement: unknown): string {
  const literal = String(replacement);
  if (typeof search === 'string') {
    if (search === '') return text;
    return text.split(search).join(literal);
  }
  const flags = search.flags.includes('g') ? search.flags : search.flags + 'g';
  const pattern = new RegExp(search.source, flags);
  return text.replace(pattern, () => literal);
}

/**
 * Replaces lone UTF-16 surrogates with U+FFFD so that the text has a UTF-8 form.
 * (Hermes lacks String.prototype.toWellFormed.)
 */
export function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Percent-encodes a value for one path segment: every UTF-8 byte except letters,
 * digits and - _ . ! ~ * ' ( ) becomes %XX (upper-case hex). The text is made
 * well-formed first, so no input can make the encoder throw.
 */
export function encodePathComponent(value: unknown): string {
  return encodeURIComponent(toWellFormed(String(value)));
}
