/*
 * Renders the home route and expects the app name on screen.
 */
import { render, screen } from '@testing-library/react-native';

import HomeScreen from '@/routes/index';

it('shows the app name', () => {
  render(<HomeScreen />);
  expect(screen.getByText('Tavelsora')).toBeTruthy();
});
