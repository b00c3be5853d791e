/*
 * Renders one section heading per case and checks its style: bold and centred in each, with letter
 * spacing 0.6 for the Latin text and 0 for those containing Devanagari.
 */
import { screen } from '@testing-library/react-native';

import { renderComponent } from '../test_support/render_component';
import { sectionHeading } from './data_screen';

describe('sectionHeading', () => {
  it.each([
    ['Scheme-wise Details', 0.6],
    ['योजनावार विवरण', 0],
    ['वाउचर (PV)', 0],
  ])('"%s" is spaced by %s', (text, spacing) => {
    renderComponent(sectionHeading(text));
    const heading = screen.getByText(text);
    expect(heading).toHaveStyle({ fontWeight: 'bold', textAlign: 'center' });
    expect(heading).toHaveStyle({ letterSpacing: spacing });
  });
});
