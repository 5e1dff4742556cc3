/*
 * Renders the text component to a browser DOM and checks the computed font, weight and link
 * styling of its nodes.
 */
import { render, screen } from '@testing-library/react';
import Text from './Text';

// Jest lifts this mock above the imports. It has to be in place that early because TextHelper
// reads the locale while its module loads.
jest.mock('../../translations/I18n', () => ({ __esModule: true, default: { currentLocale: () => 'en-GB' } }));

describe('Text in the browser', () => {
  it('draws in the Roboto file of its weight, as on Android', () => {
    render(<Text style={{ fontWeight: '700' }}>Hours</Text>);
    const node = screen.getByText('Hours');
    expect(getComputedStyle(node).fontFamily).toContain('Roboto-Bold');
  });

  it('renders markup runs as nested text with the link underlined', () => {
    render(<Text tokenize>{'**Open** [map](https://marovist.example/map)'}</Text>);
    expect(getComputedStyle(screen.getByText('Open')).fontWeight).toBe('600');
    const link = screen.getByText('map');
    expect(link.getAttribute('role')).toBe('link');
    expect(getComputedStyle(link).textDecorationLine || link.className).toMatch(
      /underline|textDecorationLine/,
    );
  });
});
