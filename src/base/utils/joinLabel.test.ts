import { joinLabel } from './joinLabel';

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
