/**
 * Test helper: the app's Text hyphenates with soft hyphens, so a query for a
 * visible text allows one after any character.
 */
export const shy = (wanted: string, exact = true): RegExp => {
  const body = [...wanted].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u00AD?');
  return new RegExp(exact ? `^${body}$` : body);
};

export const plain = (text: unknown): string =>
  String(text ?? '')
    .replace(/[\u00AD\u200B]/g, '')
    .replace(/[\u2010\u2011]/g, '-');
