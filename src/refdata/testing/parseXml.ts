/**
 * A strict reader for the small XML documents the app writes, used by tests to
 * prove them well-formed: it refuses any character XML forbids, unknown or
 * broken entity references, bad names, unquoted or repeated attributes,
 * mismatched tags and anything around the root element. It decodes entities
 * but does not normalise line ends.
 */

export type XmlElement = {
  name: string;
  /**
   * Name and value pairs in document order, with the values already decoded.
   */
  attributes: [string, string][];
  /**
   * Text runs and elements in document order; an empty run is never stored.
   */
  children: (XmlElement | string)[];
};

const PREDEFINED: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
/**
 * Accepts ASCII names only, fewer than XML allows. A colon counts as part of the name, so a
 * prefixed name is read whole and its prefix is not resolved.
 */
const NAME = /^[A-Za-z_:][A-Za-z0-9._:-]*/;

/**
 * Takes a whole code point. The gap between 0xd7ff and 0xe000 shuts out surrogates, and tab, line
 * feed and carriage return are the only characters allowed below 0x20.
 */
function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

function checkCharacters(text: string): void {
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      // At the end of the text `charCodeAt` gives NaN, which fails both comparisons, so the
      // negated form also catches a high surrogate in last place.
      if (!(next >= 0xdc00 && next <= 0xdfff)) throw new Error(`lone surrogate at ${i}`);
      // Skips the low half of the pair, which would be refused if it were examined on its own.
      i++;
      continue;
    }
    if (!isXmlChar(unit) || (unit >= 0xdc00 && unit <= 0xdfff)) {
      throw new Error(`forbidden character U+${unit.toString(16)} at ${i}`);
    }
  }
}

/**
 * A cursor over the text: each reading method starts at `pos` and leaves it just after what it
 * consumed, so the methods can be called one after another. Faults throw, and there is no backing
 * up.
 */
class Reader {
  pos = 0;
  constructor(readonly text: string) {}

  /**
   * The return type `never` tells the compiler that code after a failed check is not reached, so
   * `match` in `name` counts as found.
   */
  fail(message: string): never {
    throw new Error(`${message} at ${this.pos}`);
  }

  startsWith(s: string): boolean {
    return this.text.startsWith(s, this.pos);
  }

  expect(s: string): void {
    if (!this.startsWith(s)) this.fail(`expected ${JSON.stringify(s)}`);
    this.pos += s.length;
  }

  spaces(): number {
    const start = this.pos;
    while (/[ \t\r\n]/.test(this.text[this.pos] ?? '')) this.pos++;
    // The count lets `element` tell whether a blank stood before an attribute; other callers
    // ignore it.
    return this.pos - start;
  }

  name(): string {
    const match = NAME.exec(this.text.slice(this.pos));
    if (!match) this.fail('expected a name');
    this.pos += match[0].length;
    return match[0];
  }

  reference(): string {
    this.expect('&');
    // Finds the next ";" however far away, so in "a & b; c" the body is " b" and fails as an
    // unknown entity.
    const end = this.text.indexOf(';', this.pos);
    if (end < 0) this.fail('unterminated reference');
    const body = this.text.slice(this.pos, end);
    this.pos = end + 1;
    const numeric = /^#(?:x([0-9A-Fa-f]+)|([0-9]+))$/.exec(body);
    if (numeric) {
      const code = numeric[1] !== undefined ? parseInt(numeric[1], 16) : parseInt(numeric[2], 10);
      // Also refuses numbers above 0x10ffff, for which `String.fromCodePoint` would throw its own
      // error.
      if (!isXmlChar(code)) this.fail('reference to a forbidden character');
      return String.fromCodePoint(code);
    }
    // The own-property test keeps inherited names such as "toString" from passing as entities.
    if (!Object.prototype.hasOwnProperty.call(PREDEFINED, body)) this.fail(`unknown entity "${body}"`);
    return PREDEFINED[body];
  }

  attributeValue(): string {
    const quote = this.text[this.pos];
    if (quote !== '"' && quote !== "'") this.fail('unquoted attribute value');
    this.pos++;
    let value = '';
    for (;;) {
      const c = this.text[this.pos];
      if (c === undefined) this.fail('unterminated attribute value');
      // Only the opening kind of quote ends the value; the other kind is ordinary text inside it.
      if (c === quote) break;
      if (c === '<') this.fail('"<" in an attribute value');
      if (c === '&') value += this.reference();
      else {
        value += c;
        this.pos++;
      }
    }
    this.pos++;
    return value;
  }

  element(): XmlElement {
    this.expect('<');
    const name = this.name();
    const attributes: [string, string][] = [];
    for (;;) {
      const gap = this.spaces();
      if (this.startsWith('/>')) {
        this.pos += 2;
        return { name, attributes, children: [] };
      }
      if (this.startsWith('>')) {
        this.pos++;
        break;
      }
      // Checked after both tag endings, so `<a>` and `<a/>` need no blank, while `<a b="1"c="2">`
      // fails at `c`.
      if (gap === 0) this.fail('expected a blank before an attribute');
      const attribute = this.name();
      if (attributes.some(([n]) => n === attribute)) this.fail(`repeated attribute ${attribute}`);
      this.spaces();
      this.expect('=');
      this.spaces();
      attributes.push([attribute, this.attributeValue()]);
    }
    const children: (XmlElement | string)[] = [];
    let text = '';
    for (;;) {
      if (this.pos >= this.text.length) this.fail(`unclosed element ${name}`);
      if (this.startsWith('</')) {
        if (text) children.push(text);
        this.pos += 2;
        if (this.name() !== name) this.fail(`mismatched end tag of ${name}`);
        this.spaces();
        this.expect('>');
        return { name, attributes, children };
      }
      if (this.startsWith('<')) {
        if (text) children.push(text);
        text = '';
        // Nested elements are read by recursion. Comments, CDATA sections and processing
        // instructions fail here too, because "!" or "?" cannot start a name.
        children.push(this.element());
      } else if (this.startsWith('&')) {
        // Decoded characters join the current run and are not scanned again, so `a&lt;b` becomes
        // the single text "a<b".
        text += this.reference();
      } else {
        if (this.startsWith(']]>')) this.fail('"]]>" in text');
        text += this.text[this.pos++];
      }
    }
  }
}

/** Reads a document of one root element; throws with the position of the first fault. */
export function parseXml(text: string): XmlElement {
  checkCharacters(text);
  const reader = new Reader(text);
  const root = reader.element();
  // Even a final line break is refused here, just as a blank before the root fails at the first
  // "<".
  if (reader.pos !== text.length) reader.fail('content after the root element');
  return root;
}

/** The child elements of an element, without the text between them. */
export function childElements(element: XmlElement): XmlElement[] {
  return element.children.filter((c): c is XmlElement => typeof c !== 'string');
}

/** The text content of an element that holds only text. */
export function textOf(element: XmlElement): string {
  // Child elements add nothing: for `a<b>c</b>d` the result is "ad". An empty element gives "".
  return element.children.map((c) => (typeof c === 'string' ? c : '')).join('');
}
