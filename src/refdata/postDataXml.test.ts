/*
 * Pins the post-data XML in two ways: fixed inputs with their expected output, where spaces and
 * line feeds count, and a property test that reads generated documents back with parseXml and
 * compares names, attributes and texts. The property test uses stripXmlForbidden to work out its
 * own expected values, so the fixed cases for that function are what hold its behaviour in place.
 */
import * as fc from 'fast-check';

import { GeneratePostDataXml, stripXmlForbidden } from './postDataXml';
import { childElements, parseXml, textOf } from './testing/parseXml';

/**
 * Kept apart from the writer's own indent constants, so a change there fails the layout test
 * instead of passing along with it.
 */
const DATA = ' '.repeat(20);
const END = ' '.repeat(18);

describe('GeneratePostDataXml', () => {
  // The empty adSummary must still give its element with an empty data element, and the line feed
  // inside address is written raw, so that value spans two lines of the output. List answers carry
  // no indent, unlike free texts.
  test('writes the exact layout the server reads', () => {
    const xml = GeneratePostDataXml({
      langID: 2,
      ip: '10.0.0.8',
      textFields: new Map([
        ['person', '陳先生'],
        ['title', 'A & B <"best"> flat'],
        ['adSummary', ''],
        ['address', '香港\n西環'],
        ['txtSellingPoint', "O'Brien's"],
      ]),
      optionFields: new Map([
        ['brows', ['bt1', 'bt3']],
        ['district', ['bbb17']],
      ]),
    });
    expect(xml).toBe(
      [
        '<fields language_id="2" luu="E" ip="10.0.0.8">',
        '<fielddata srctype="freetext" id="person">',
        `${DATA}<data>陳先生</data>`,
        `${END}</fielddata>`,
        '<fielddata srctype="freetext" id="title">',
        `${DATA}<data>A &amp; B &lt;&quot;best&quot;&gt; flat</data>`,
        `${END}</fielddata>`,
        '<fielddata srctype="freetext" id="adSummary">',
        `${DATA}<data></data>`,
        `${END}</fielddata>`,
        '<fielddata srctype="freetext" id="address">',
        `${DATA}<data>香港`,
        '西環</data>',
        `${END}</fielddata>`,
        '<fielddata srctype="freetext" id="txtSellingPoint">',
        `${DATA}<data>O&apos;Brien&apos;s</data>`,
        `${END}</fielddata>`,
        '<fielddata srctype="schema" id="brows">',
        '<data>bt1</data>',
        '<data>bt3</data>',
        '</fielddata>',
        '<fielddata srctype="schema" id="district">',
        '<data>bbb17</data>',
        '</fielddata>',
        '</fields>',
      ].join('\n'),
    );
  });

  test('with nothing to write it is the root alone, with no final line feed', () => {
    expect(
      GeneratePostDataXml({ langID: 2, ip: '1.2.3.4', textFields: new Map(), optionFields: new Map() }),
    ).toBe('<fields language_id="2" luu="E" ip="1.2.3.4">\n</fields>');
  });

  test('free texts come before list answers whatever the order they were added in', () => {
    // Plain records stand in for Maps here, and optionFields is named first, so neither the kind
    // of input nor the order of its properties may affect the result.
    const xml = GeneratePostDataXml({
      langID: 1,
      ip: '',
      optionFields: { size: ['aaa01'] },
      textFields: { note: 'x' },
    });
    // The writer puts srctype first in each fielddata tag, so attributes[0][1] is its value.
    expect(childElements(parseXml(xml)).map((e) => e.attributes[0][1])).toEqual(['freetext', 'schema']);
  });

  test('an empty list answer gives a list element without data', () => {
    const xml = GeneratePostDataXml({ langID: 2, ip: '', textFields: {}, optionFields: { pettype: [] } });
    expect(xml).toBe(
      '<fields language_id="2" luu="E" ip="">\n<fielddata srctype="schema" id="pettype">\n</fielddata>\n</fields>',
    );
  });

  test('drops characters that XML forbids, from texts, ids and the address', () => {
    // In the text, each letter from a to f is followed by one forbidden character: two controls, a
    // lone high surrogate, a lone low one, U+FFFE and U+FFFF. The emoji is a proper surrogate pair
    // and must survive whole.
    const xml = GeneratePostDataXml({
      langID: 2,
      ip: '1.2\u0000.3.4',
      textFields: new Map([['ti\u0001tle', 'a\u0000b\u0008c\ud800d\udfffe\ufffef\uffff😀\t\r\n']]),
      optionFields: new Map(),
    });
    expect(xml).toContain('ip="1.2.3.4"');
    expect(xml).toContain('id="title"');
    expect(xml).toContain(`<data>abcdef😀\t\r\n</data>`);
  });
});

describe('stripXmlForbidden', () => {
  // The pair d83d de00 combines to 0x3d * 0x400 + 0x200 + 0x10000 = 0x1f600, which is allowed.
  // Reversed, neither half has its partner after it, so both go. U+007F stays because the allowed
  // range from 0x20 to 0xd7ff includes it.
  test.each([
    ['plain text', 'plain text'],
    ['', ''],
    ['\u0000\u001f\u007f', '\u007f'],
    ['\ud83d\ude00', '😀'],
    ['\ude00\ud83d', ''],
    ['x\ud83d', 'x'],
    ['\ufffd\ufffe', '\ufffd'],
    ['\u{10ffff}', '\u{10ffff}'],
  ])('%j becomes %j', (input, output) => {
    expect(stripXmlForbidden(input)).toBe(output);
  });
});

// Any code unit at all, with the characters that matter weighted up.
const anyText = fc.string({
  unit: fc.oneof(
    fc.integer({ min: 0, max: 0xffff }).map((n) => String.fromCharCode(n)),
    fc.constantFrom(
      '&',
      '<',
      '>',
      '"',
      "'",
      '\n',
      '\r',
      '\t',
      '\u0000',
      '\ufffe',
      '\ud800',
      '\udc00',
      '😀',
      ']]>',
    ),
  ),
  maxLength: 24,
});

describe('the post-data XML is always well-formed', () => {
  test('and carries every value, less what XML forbids', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        anyText,
        fc.array(fc.tuple(anyText, anyText), { maxLength: 6 }),
        fc.array(fc.tuple(anyText, fc.array(anyText, { maxLength: 4 })), { maxLength: 6 }),
        (langID, ip, texts, options) => {
          // Generated ids may repeat. A Map keeps the first position and the last value of a
          // repeated id, so the expected list below is built from the Maps and not from the raw
          // arrays.
          const textFields = new Map(texts);
          const optionFields = new Map(options);
          const root = parseXml(GeneratePostDataXml({ langID, ip, textFields, optionFields }));

          expect(root.name).toBe('fields');
          expect(root.attributes).toEqual([
            ['language_id', String(langID)],
            ['luu', 'E'],
            ['ip', stripXmlForbidden(ip)],
          ]);
          const fields = childElements(root);
          // Free texts come first, matching the order of the writer's two loops, since elements
          // are compared by position. A free text is wrapped in a list of one so that both kinds
          // can be checked alike.
          const expected = [
            ...[...textFields].map(([id, text]) => ['freetext', id, [text]] as const),
            ...[...optionFields].map(([id, values]) => ['schema', id, values] as const),
          ];
          expect(fields).toHaveLength(expected.length);
          fields.forEach((element, i) => {
            const [srctype, id, values] = expected[i];
            expect(element.name).toBe('fielddata');
            expect(element.attributes).toEqual([
              ['srctype', srctype],
              ['id', stripXmlForbidden(id)],
            ]);
            // Parsing must undo the escaping exactly: an "&" has to come back as "&", so a value
            // escaped twice would fail here.
            expect(childElements(element).map(textOf)).toEqual(values.map(stripXmlForbidden));
          });
        },
      ),
      { numRuns: 300 },
    );
  });
});
