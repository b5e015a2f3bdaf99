import { render, screen } from '@testing-library/react-native';

import MobileApp from './mobile_app';

it('shows the app name on its first page', () => {
  render(<MobileApp />);
  expect(screen.getByText('Barbell')).toBeTruthy();
});
