/*
 * Pins how label parts are trimmed, dropped and joined, and when the shown words are put in front
 * of a control's label. The tables hold the edge cases: blank, null and undefined parts, and words
 * the label already contains.
 */
import { joinLabel, labelShowing } from './joinLabel';

describe('joinLabel', () => {
  it.each([
    [['Süd', 'currently selected'], 'Süd. currently selected'],
    [['Süd', ''], 'Süd'],
    [['', 'currently selected'], 'currently selected'],
    [[undefined, null, '  '], ''],
    [[' Nord ', undefined, 'A'], 'Nord. A'],
  ])('joins %j as "%s"', (parts, label) => {
    expect(joinLabel(parts)).toBe(label);
  });

  it('takes another separator', () => {
    expect(joinLabel(['Bäckerei', '', 'Level 0'], ', ')).toBe('Bäckerei, Level 0');
  });
});

describe('labelShowing', () => {
  it.each([
    ['Resume navigation', 'Resume the paused navigation', 'Resume navigation. Resume the paused navigation'],
    ['Center', 'Center the map on your position', 'Center the map on your position'],
    ['Open in browser', 'You can open it in the browser instead: open in browser', 'You can open it in the browser instead: open in browser'],
    ['Wei\u00adter', 'Weiter zum nächsten Schritt', 'Weiter zum nächsten Schritt'],
    ['', 'Close', 'Close'],
  ])('shows %p with the label %p as %p', (shown, label, expected) => {
    expect(labelShowing(shown, label)).toBe(expected);
  });
});
