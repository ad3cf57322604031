/*
 * Renders the banner with and without an age and checks its texts and its retry button.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RefreshBanner } from './RefreshBanner';
import { renderWithProviders } from '../../testing/renderWithProviders';

const message = 'Service temporarily unavailable for maintenance. Please try again later.';

test('the second line says how old the shown catalogue is; "Riprova" retries', () => {
  const onRetry = jest.fn();
  renderWithProviders(
    <RefreshBanner message={message} age="Data from 20 Dec · 14:05" onRetry={onRetry} />,
  );
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.getByText('Data from 20 Dec · 14:05')).toBeOnTheScreen();
  // Found by role and name, so the test also holds the button to its accessible label.
  fireEvent.press(screen.getByRole('button', { name: 'Riprova' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('without an age only the message and "Riprova" show', () => {
  renderWithProviders(<RefreshBanner message={message} onRetry={() => undefined} />);
  expect(screen.getByText(message)).toBeOnTheScreen();
  // queryByText gives null when nothing matches, where getByText would throw. The pattern matches
  // the start of the age line, whatever its date.
  expect(screen.queryByText(/^Data from/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Riprova' })).toBeOnTheScreen();
});
