/*
 * Pins the markup scanner with fixed examples: which tokens a text yields, their positions, how
 * plain text around them is kept, and how line breaks after the last token shrink. Most cases go
 * through splitMarkup by way of a small helper; positions are read from findTokens.
 */
import { collapseTrailingBreaks, findTokens, splitMarkup, TokenType } from './tokenize';

/**
 * Leaves out positions and index so that cases compare only kind, text and address. A text without
 * tokens gives undefined here instead of null.
 */
const shape = (text: string) =>
  splitMarkup(text)?.map((part) =>
    typeof part === 'string' ? part : { type: part.type, text: part.text, uri: part.uri },
  );

describe('markup scanning', () => {
  it.each([
    ['Hello **world**', ['Hello ', { type: TokenType.Bold, text: 'world', uri: undefined }]],
    [
      '**a** and *b*',
      [
        { type: TokenType.Bold, text: 'a', uri: undefined },
        ' and ',
        { type: TokenType.Italic, text: 'b', uri: undefined },
      ],
    ],
    ['***a***', [{ type: TokenType.BoldItalic, text: 'a', uri: undefined }]],
    ['x*a*', ['x', { type: TokenType.Italic, text: 'a', uri: undefined }]],
    ['*multi\nline*', [{ type: TokenType.Italic, text: 'multi\nline', uri: undefined }]],
    [
      'See [our site](https://example.org).',
      ['See ', { type: TokenType.Link, text: 'our site', uri: 'https://example.org' }, '.'],
    ],
  ])('%j', (text, expected) => {
    expect(shape(text)).toEqual(expected);
  });

  // In "**a***" the bold match ends at 5, where another asterisk follows, so it is dropped; the
  // italic match starting at 1 has an asterisk before it and is dropped too.
  it.each(['**a* b**', 'plain text', '', '****', '**a***', '[x](ftp://host)', '[x](https://a b)'])(
    'finds no token in %j',
    (text) => {
      expect(splitMarkup(text)).toBeNull();
    },
  );

  it('records where each token starts and ends', () => {
    // The opening asterisks sit at 3 and 4, "cd" at 5 and 6 and the closing ones at 7 and 8, so
    // preset is 9.
    expect(findTokens('ab **cd** e')).toEqual([
      { type: TokenType.Bold, tokenLength: 2, offset: 3, preset: 9, text: 'cd' },
    ]);
    expect(findTokens('[a](http://x)')[0]).toMatchObject({ offset: 0, preset: 13, tokenLength: 0 });
  });

  // The one-line links used to be read greedily: two links became one, and a
  // later ")" on the line was swallowed into the address.
  it('keeps two links on one line apart and does not swallow later text into an address', () => {
    expect(shape('[A](https://a.example) or [B](https://b.example) (soon)')).toEqual([
      { type: TokenType.Link, text: 'A', uri: 'https://a.example' },
      ' or ',
      { type: TokenType.Link, text: 'B', uri: 'https://b.example' },
      ' (soon)',
    ]);
  });

  it('keeps the line feed between links on separate lines', () => {
    expect(shape('[A](http://a.example)\n[B](http://b.example)')).toEqual([
      { type: TokenType.Link, text: 'A', uri: 'http://a.example' },
      '\n',
      { type: TokenType.Link, text: 'B', uri: 'http://b.example' },
    ]);
  });

  it('shortens blank lines after the last token and leaves the text between tokens alone', () => {
    // The rest after "**b**" begins with two blanks and two line feeds, a run of four, which
    // becomes one line feed. Text between two tokens is sliced out unchanged.
    expect(shape('a **b**  \n\nc')).toEqual([
      'a ',
      { type: TokenType.Bold, text: 'b', uri: undefined },
      '\nc',
    ]);
    expect(shape('*a*  \n\n*b*')).toEqual([
      { type: TokenType.Italic, text: 'a', uri: undefined },
      '  \n\n',
      { type: TokenType.Italic, text: 'b', uri: undefined },
    ]);
  });

  it('skips a token that overlaps an earlier one', () => {
    // The link covers 0 to 26 and the bold token starts at 1, before the cursor, so it is skipped
    // and its asterisks stay in the link text.
    expect(shape('[**x**](https://a.example)')).toEqual([
      { type: TokenType.Link, text: '**x**', uri: 'https://a.example' },
    ]);
  });
});

describe('collapseTrailingBreaks', () => {
  // Three characters is the limit: " \n" has two and stays, two no-break spaces plus a line feed
  // make three and shrink. The blank behind the last line feed is not part of the run.
  it.each([
    ['  \n\nc', '\nc'],
    ['\n\n\nc', '\nc'],
    ['\nc', '\nc'],
    [' \nc', ' \nc'],
    ['\u00a0\u00a0\n x', '\n x'],
    ['no break', 'no break'],
  ])('%j becomes %j', (input, output) => {
    expect(collapseTrailingBreaks(input)).toBe(output);
  });
});
