import { render, screen } from '@testing-library/react-native';

import App from './App';

jest.mock('../platform/cloudAuth', () => ({
  getCloudUser: jest.fn(() => null),
  signInCloudWithToken: jest.fn(),
  signOutCloud: jest.fn(async () => undefined),
}));
jest.mock('../platform/realtimeDatabase', () => ({
  watchValue: jest.fn(() => jest.fn()),
}));

describe('App', () => {
  test('starts on Home inside the drawer', async () => {
    render(<App />);
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});
