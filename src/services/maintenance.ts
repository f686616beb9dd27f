/**
 * The maintenance switch: while the app is in the foreground the root follows the record
 * "/maintenance"; its `showMainPage` covers the whole app with the maintenance screen.
 */
import { useEffect, useState } from 'react';

import { onAppStateChange } from '../platform/appState';
import { watchValue, type Unsubscribe } from '../platform/realtimeDatabase';
import { IsNull } from '../lib/emptiness';

export const MAINTENANCE_PATH = '/maintenance';

export type MaintenanceRecord = { showMainPage?: unknown; enableDesktopAdEdit?: unknown };

/** Whether a delivered value asks for the maintenance screen. */
export function maintenanceFlagFrom(value: unknown): boolean {
  if (IsNull(value) || typeof value !== 'object' || value === null) return false;
  return Boolean((value as MaintenanceRecord).showMainPage);
}

/**
 * The root's one listener on the record: attached while the app is active, removed (only that
 * one; other screens may hold their own) whenever it is not. The flag keeps its last value
 * while nothing is delivered.
 */
export function useMaintenanceFlag(): boolean {
  const [flag, setFlag] = useState(false);
  useEffect(() => {
    let listener: Unsubscribe | null = null;
    const stop = () => {
      listener?.();
      listener = null;
    };
    const start = () => {
      stop();
      listener = watchValue(MAINTENANCE_PATH, (value) => setFlag(maintenanceFlagFrom(value)));
    };
    start();
    const unsubscribe = onAppStateChange((state) => (state === 'active' ? start() : stop()));
    return () => {
      unsubscribe();
      stop();
    };
  }, []);
  return flag;
}
