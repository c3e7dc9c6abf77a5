/*
 * Renders the real route table at the root and waits for the title.
 */
import { renderRouter, screen } from 'expo-router/testing-library';

test('the app starts on its home route', async () => {
  renderRouter('./routes', { initialUrl: '/' });
  expect(await screen.findByText('Kivora')).toBeTruthy();
});
