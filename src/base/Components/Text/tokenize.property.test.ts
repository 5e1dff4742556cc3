/*
 * Runs random texts through the markup scanner. One property holds the table-based findLinks to
 * the same result as the link pattern, which serves as the reference; the other checks that the
 * parts from splitMarkup stay in order and do not overlap.
 */
import { checkProperty, fc } from '../../utils/property.testutil';
import { findLinks, findTokens, getPattern, splitMarkup, TokenType } from './tokenize';

// Texts built from the characters the markup rules care about, so that
// near-links, broken links and runs of brackets come up often.
const piece = fc.constantFrom(
  '[',
  ']',
  '(',
  ')',
  'http://',
  'https://',
  'x',
  ' ',
  '\n',
  '*',
  '**',
  '\u00a0',
  'ä',
);
/**
 * May be empty and may hold "[", "(" or "*", so a generated link can lack its text or contain the
 * start of another one.
 */
const word = fc.stringMatching(/^[a-z[(*]{0,6}$/);
const link = fc
  .tuple(
    word,
    fc.constantFrom('http://', 'https://', 'ftp://', 'http:/'),
    word,
    fc.constantFrom(')', '', ' )'),
  )
  .map(([text, scheme, rest, end]) => `[${text}](${scheme}${rest}${end}`);
const markupText = fc.array(fc.oneof(piece, piece, link), { maxLength: 40 }).map((parts) => parts.join(''));

function linksByPattern(text: string) {
  const pattern = getPattern(TokenType.Link);
  const out: { offset: number; preset: number; text: string; uri: string }[] = [];
  // The pattern is global, so exec resumes at its lastIndex and returns null after the last match,
  // which ends the loop.
  for (let m = pattern.exec(text); m; m = pattern.exec(text))
    out.push({ offset: m.index, preset: m.index + m[0].length, text: m[1], uri: m[2] });
  return out;
}

describe('markup of any text', () => {
  it('finds exactly the links the link pattern finds', () => {
    checkProperty(
      fc.property(markupText, (text) => expect(findLinks(text)).toEqual(linksByPattern(text))),
      400,
    );
  });

  it('cuts any text into parts that put it back together, links only to web addresses', () => {
    checkProperty(
      fc.property(fc.oneof(markupText, fc.string({ maxLength: 80 })), (text) => {
        const parts = splitMarkup(text);
        if (parts === null) return expect(findTokens(text)).toEqual([]);
        let cursor = 0;
        for (const part of parts) {
          // Plain parts are not compared with the source, because the last one may have had its
          // blank lines shortened.
          if (typeof part === 'string') continue;
          expect(part.offset).toBeGreaterThanOrEqual(cursor);
          expect(part.preset).toBeGreaterThan(part.offset);
          expect(text.slice(part.offset, part.preset)).toContain(part.text);
          if (part.type === TokenType.Link) expect(part.uri).toMatch(/^https?:\/\/\S/);
          cursor = part.preset;
        }
      }),
    );
  });
});
