/**
 * The post-data XML that the ad writes send in their `postdataxml` field: an
 * ad's standard texts and its special-field answers, one `fielddata` element
 * per field, free texts before list answers. The server compares the layout
 * (indentation, line feeds, no final line feed), so it is written by hand.
 */

/** Entries in the caller's order: a Map, or a record of non-numeric keys. */
export type OrderedFields<T> = ReadonlyMap<string, T> | Readonly<Record<string, T>>;

export type PostDataXmlInput = {
  /** The language id, a whole number (the posting forms pass 2). */
  langID: number;
  /** The device's IP address. */
  ip: string;
  /** Field id to text. */
  textFields: OrderedFields<string>;
  /** Field id to a list of option ids. */
  optionFields: OrderedFields<readonly string[]>;
};

function isAllowedXmlCodePoint(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

/**
 * Drops what an XML document may not hold: control characters other than tab,
 * line feed and carriage return, U+FFFE and U+FFFF, and halves of surrogate
 * pairs that stand alone. Everything else is kept as it is.
 */
export function stripXmlForbidden(text: string): string {
  let out = '';
  let keptFrom = 0;
  let i = 0;
  while (i < text.length) {
    const unit = text.charCodeAt(i);
    let width = 1;
    let code = unit;
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        width = 2;
        code = (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
      }
    }
    // A lone surrogate keeps its own value, which the test below refuses.
    if (width === 1 && unit >= 0xd800 && unit <= 0xdfff) code = -1;
    if (!isAllowedXmlCodePoint(code)) {
      out += text.slice(keptFrom, i);
      keptFrom = i + width;
    }
    i += width;
  }
  return keptFrom === 0 ? text : out + text.slice(keptFrom);
}

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** A value as XML text: forbidden characters dropped, the five special characters as entities. */
export function xmlValue(value: unknown): string {
  return stripXmlForbidden(String(value ?? '')).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

function entriesOf<T>(fields: OrderedFields<T> | null | undefined): [string, T][] {
  if (!fields) return [];
  if (fields instanceof Map) return [...fields.entries()];
  return Object.entries(fields as Readonly<Record<string, T>>);
}

const DATA_INDENT = ' '.repeat(20);
const END_INDENT = ' '.repeat(18);

/** Writes the post-data XML document; never fails. */
export function GeneratePostDataXml({ langID, ip, textFields, optionFields }: PostDataXmlInput): string {
  let xml = `<fields language_id="${xmlValue(langID)}" luu="E" ip="${xmlValue(ip)}">\n`;
  for (const [id, text] of entriesOf(textFields)) {
    xml += `<fielddata srctype="freetext" id="${xmlValue(id)}">\n`;
    xml += `${DATA_INDENT}<data>${xmlValue(text)}</data>\n`;
    xml += `${END_INDENT}</fielddata>\n`;
  }
  for (const [id, optionIDs] of entriesOf(optionFields)) {
    xml += `<fielddata srctype="schema" id="${xmlValue(id)}">\n`;
    for (const optionID of Array.isArray(optionIDs) ? optionIDs : [])
      xml += `<data>${xmlValue(optionID)}</data>\n`;
    xml += '</fielddata>\n';
  }
  return xml + '</fields>';
}
