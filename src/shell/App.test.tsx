/*
 * Renders the whole app with the cloud sign-in mocked and plays the maintenance record by hand.
 * The mocked `watchValue` sends nothing by itself: it keeps the app's listener in `deliver`, and a
 * call of `deliver` inside act then stands for a new value from the database. So a test renders
 * first, delivers afterwards, and reads the outcome from the modal's `visible` prop.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { watchValue } from '../platform/realtimeDatabase';
import App from './App';
import { answerScreenRequests, settle } from './testing';

jest.mock('../platform/cloudAuth', () => require('./testMocks').signedOutCloud());

answerScreenRequests();
jest.mock('../platform/realtimeDatabase', () => ({ watchValue: jest.fn() }));

let deliver: (value: unknown) => void = () => undefined;

beforeEach(() => {
  (watchValue as jest.Mock).mockImplementation((_path: string, listener: (v: unknown) => void) => {
    deliver = listener;
    return jest.fn();
  });
});

/**
 * The maintenance modal is told from other modals by being both sliding and opaque, as
 * `MaintenanceModal` draws it; changing either prop there makes this find nothing.
 */
function maintenanceModal() {
  return screen
    .UNSAFE_getAllByType(Modal)
    .find((modal) => modal.props.animationType === 'slide' && modal.props.transparent === false)!;
}

describe('App', () => {
  test('starts on Home inside the drawer, under the root view', async () => {
    render(<App />);
    expect(await screen.findByTestId('screen-HomeView')).toBeTruthy();
    // Home's start (its read, the refresh trail, the menu's first drawing) runs out inside act.
    await settle(400);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(maintenanceModal().props.visible).toBe(false);
  });

  test('the maintenance record covers the open screen and uncovers the same screen', async () => {
    render(<App />);
    await screen.findByTestId('screen-HomeView');
    await settle(400);
    fireEvent.press(await screen.findByTestId('home-menu-button'));
    fireEvent.press(await within(screen.getByTestId('side-menu')).findByText('商戶驗證'));
    await screen.findByTestId('screen-MVView');

    act(() => deliver({ showMainPage: true, enableDesktopAdEdit: false }));
    expect(maintenanceModal().props.visible).toBe(true);
    expect(screen.getByTestId('maintenance-view')).toBeTruthy();

    // The back key does nothing: only the record closes the modal.
    act(() => maintenanceModal().props.onRequestClose());
    expect(maintenanceModal().props.visible).toBe(true);

    act(() => deliver({ showMainPage: false }));
    await waitFor(() => expect(maintenanceModal().props.visible).toBe(false));
    // The modal stands beside the drawer, not in its place, so the stack stays mounted underneath
    // and keeps its route.
    expect(screen.getByTestId('screen-MVView')).toBeTruthy();
  });

  test('a record with only the desktop-edit switch shows no modal', async () => {
    render(<App />);
    await screen.findByTestId('screen-HomeView');
    await settle(400);
    // A record without `showMainPage` counts as no maintenance.
    act(() => deliver({ enableDesktopAdEdit: true }));
    expect(maintenanceModal().props.visible).toBe(false);
  });
});
