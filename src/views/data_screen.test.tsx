import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test_support/render_with_providers';
import { sectionHeading } from './data_screen';

describe('sectionHeading', () => {
  it.each([
    ['Scheme-wise Details', 2],
    ['योजनावार विवरण', undefined],
    ['वाउचर (PV)', undefined],
  ])('"%s" is spaced by %s', (text, spacing) => {
    renderWithProviders(sectionHeading(text));
    const heading = screen.getByText(text);
    expect(heading).toHaveStyle({ fontWeight: 'bold', textAlign: 'center' });
    const flat = [heading.props.style].flat(3).filter(Boolean);
    expect(Object.assign({}, ...flat).letterSpacing).toBe(spacing);
  });
});
