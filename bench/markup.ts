/* Markup scan time against text length: the link scan must stay linear on hostile texts. */
import { findTokens, getPattern, TokenType } from '../src/base/Components/Text/tokenize';

function ms(fn: () => unknown, rounds = 3): number {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = process.hrtime.bigint();
    fn();
    best = Math.min(best, Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return best;
}

/** What the link pattern alone costs; it rescans from every "[" (the former scan). */
function patternScan(text: string): number {
  const pattern = getPattern(TokenType.Link);
  let n = 0;
  while (pattern.exec(text)) n++;
  return n;
}

export function benchMarkup(): void {
  const texts: [string, (n: number) => string][] = [
    ['"[" repeated', (n) => '['.repeat(n)],
    ['"[a](http://" repeated', (n) => '[a](http://'.repeat(Math.ceil(n / 11)).slice(0, n)],
    ['"*" and "[x" mixed', (n) => '*[x'.repeat(Math.ceil(n / 3)).slice(0, n)],
    ['guide text with links', (n) => 'Öffnungszeiten [hier](https://centre.example/a). **Neu** *heute* '.repeat(Math.ceil(n / 64)).slice(0, n)],
  ];
  // Warm the scan up first so that the first cell does not time the compiler.
  for (const [, make] of texts) findTokens(make(20000));
  console.log('\nMarkup scan (findTokens, all four kinds), best of 3; µs per 1,000 characters should stay flat:');
  for (const [label, make] of texts) {
    const cells = [5000, 20000, 50000].map((n) => {
      const text = make(n);
      const t = ms(() => findTokens(text));
      return `${String(n).padStart(6)}: ${t.toFixed(2).padStart(7)} ms (${((t * 1000) / (n / 1000)).toFixed(1).padStart(6)} µs/k)`;
    });
    console.log(`  ${label.padEnd(24)} ${cells.join('  ')}`);
  }
  const big = '['.repeat(20000);
  console.log(`  the link pattern alone on 20,000 "[": ${ms(() => patternScan(big), 1).toFixed(0)} ms (quadratic)`);
}
