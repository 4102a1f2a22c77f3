import { renderApp } from '../helpers/renderApp';

// What the app asks of the status bar, as the platform would be told it.
const barStyles: (string | undefined)[] = [];
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style?: string }) => {
    barStyles.push(style);
    return null;
  },
}));

it('the status bar draws dark icons over the light screens, from the first screen on', async () => {
  await renderApp();
  expect(barStyles.length).toBeGreaterThan(0);
  expect(new Set(barStyles)).toEqual(new Set(['dark']));
});
