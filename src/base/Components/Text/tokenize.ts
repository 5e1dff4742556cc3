/** Kinds of inline markup. */
export const TokenType = {
  Bold: 0,
  Italic: 1,
  BoldItalic: 2,
  Link: 3,
} as const;

export type TokenTypeValue = (typeof TokenType)[keyof typeof TokenType];

export interface MarkupToken {
  type: TokenTypeValue;
  /** Asterisks on each side: 2 bold, 1 italic, 3 bold italic, 0 for a link. */
  tokenLength: number;
  /** Where the token begins: its first asterisk, or the "[" of a link. */
  offset: number;
  /** Just behind the token's last character; the following plain text starts here. */
  preset: number;
  text: string;
  uri?: string;
}

/**
 * A link is "[text](address)" on one line. The text holds no "]" and the
 * address no blank or ")", so two links on a line stay two links and the text
 * after a link never slips into its address.
 */
const LINK = /\[([^\]\n]+)\]\((https?:\/\/[^\s)]+)\)/g;

const EMPHASIS_WIDTH: Record<TokenTypeValue, number> = {
  [TokenType.Bold]: 2,
  [TokenType.Italic]: 1,
  [TokenType.BoldItalic]: 3,
  [TokenType.Link]: 0,
};

/** The pattern of one token kind (a fresh one each time: the patterns are global). */
export function getPattern(type: TokenTypeValue): RegExp {
  if (type === TokenType.Link) return new RegExp(LINK.source, 'g');
  const n = EMPHASIS_WIDTH[type];
  return new RegExp(`\\*{${n}}([^*]+)\\*{${n}}`, 'g');
}

const isBlank = (c: number) =>
  c === 32 ||
  (c >= 9 && c <= 13) ||
  c === 0xa0 ||
  c === 0x1680 ||
  (c >= 0x2000 && c <= 0x200a) ||
  c === 0x2028 ||
  c === 0x2029 ||
  c === 0x202f ||
  c === 0x205f ||
  c === 0x3000 ||
  c === 0xfeff;

/**
 * The links of a text in one pass, the same ones the link pattern finds. The
 * pattern rescans the rest of the line from every "[", which takes quadratic
 * time on a text of many "["; here each position is looked at a fixed number of
 * times: from a "[" the only candidate end of the link text is the next "]" or
 * line feed, and the only candidate end of the address the next blank or ")",
 * both looked up in tables made once.
 */
export function findLinks(text: string): { offset: number; preset: number; text: string; uri: string }[] {
  const n = text.length;
  // Next "]" or line feed, and next blank or ")", at or after each position (n: none).
  const closeAt = new Int32Array(n + 1);
  const stopAt = new Int32Array(n + 1);
  closeAt[n] = n;
  stopAt[n] = n;
  for (let i = n - 1; i >= 0; i--) {
    const c = text.charCodeAt(i);
    closeAt[i] = c === 93 || c === 10 ? i : closeAt[i + 1];
    stopAt[i] = c === 41 || isBlank(c) ? i : stopAt[i + 1];
  }
  const links: { offset: number; preset: number; text: string; uri: string }[] = [];
  let i = text.indexOf('[');
  while (i >= 0) {
    const close = closeAt[i + 1];
    let next = close + 1;
    if (close > i + 1 && text.charCodeAt(close) === 93 && text.charCodeAt(close + 1) === 40) {
      const from = close + 2;
      const scheme = text.startsWith('https://', from) ? 8 : text.startsWith('http://', from) ? 7 : 0;
      const end = scheme ? stopAt[from + scheme] : n;
      if (scheme && end > from + scheme && text.charCodeAt(end) === 41) {
        links.push({
          offset: i,
          preset: end + 1,
          text: text.slice(i + 1, close),
          uri: text.slice(from, end),
        });
        next = end + 1;
      }
    }
    // Every "[" before `close` would end its text at the same place and fail or
    // match no better, so the search goes on behind it.
    i = text.indexOf('[', Math.max(next, i + 1));
  }
  return links;
}

/** Links of a text in order; `textGroup` and `uriGroup` name the parts of a match. */
export function tokenizeDualPattern(
  text: string,
  type: TokenTypeValue,
  markerWidth: number,
  textGroup: number,
  uriGroup: number,
): MarkupToken[] {
  if (type === TokenType.Link && textGroup === 1 && uriGroup === 2) {
    return findLinks(text).map((link) => ({ type, tokenLength: markerWidth, ...link }));
  }
  const tokens: MarkupToken[] = [];
  const pattern = getPattern(type);
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    tokens.push({
      type,
      tokenLength: markerWidth,
      offset: m.index,
      preset: m.index + m[0].length,
      text: m[textGroup],
      uri: m[uriGroup],
    });
  }
  return tokens;
}

/**
 * One kind of emphasis in order. The markers must be exactly `markerWidth`
 * asterisks: no asterisk right before the opening ones or right after the
 * closing ones, so "***a***" is never read as bold or italic.
 */
export function tokenizeSub(
  text: string,
  type: TokenTypeValue,
  markerWidth: number,
  group: number,
): MarkupToken[] {
  const tokens: MarkupToken[] = [];
  const pattern = getPattern(type);
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    const start = m.index;
    const end = start + m[0].length;
    if (text[start - 1] === '*' || text[end] === '*') {
      // Try again one character on, as a look-behind would.
      pattern.lastIndex = start + 1;
      continue;
    }
    tokens.push({ type, tokenLength: markerWidth, offset: start, preset: end, text: m[group] });
  }
  return tokens;
}

/** All tokens of a text by position: links, then bold italic, bold and italic, sorted by offset. */
export function findTokens(text: string): MarkupToken[] {
  const tokens = [
    ...tokenizeDualPattern(text, TokenType.Link, 0, 1, 2),
    ...tokenizeSub(text, TokenType.BoldItalic, 3, 1),
    ...tokenizeSub(text, TokenType.Bold, 2, 1),
    ...tokenizeSub(text, TokenType.Italic, 1, 1),
  ];
  // Array sort is stable, so tokens at one offset keep the order above.
  return tokens.sort((a, b) => a.offset - b.offset);
}

/**
 * Shortens each white-space run that holds a line feed: from its start through
 * its last line feed, when that is three or more characters, it becomes one
 * line feed. Used on the text after the last token.
 */
export function collapseTrailingBreaks(text: string): string {
  return text.replace(/\s*\n/g, (run) => (run.length >= 3 ? '\n' : run));
}

/** A token with its place in the sorted list (part of its render key). */
export type PlacedToken = MarkupToken & { index: number };
export type MarkupPart = string | PlacedToken;

/**
 * The text cut into plain texts and tokens, or null when it holds no token.
 * Markup does not nest: a token that overlaps one before it stays inside that
 * one's text.
 */
export function splitMarkup(text: string): MarkupPart[] | null {
  const tokens = findTokens(text);
  if (tokens.length === 0) return null;
  const parts: MarkupPart[] = [];
  let cursor = 0;
  tokens.forEach((token, index) => {
    if (token.offset < cursor) return;
    if (token.offset > cursor) parts.push(text.slice(cursor, token.offset));
    parts.push({ ...token, index });
    cursor = token.preset;
  });
  const rest = collapseTrailingBreaks(text.slice(cursor));
  if (rest.length > 0) parts.push(rest);
  return parts;
}
