/** A navigation stand-in for the home screens' tests: records the actions the screens send. */
export type RecordedNavigation = {
  dispatch: jest.Mock;
  goBack: jest.Mock;
  setOptions: jest.Mock;
  navigate: jest.Mock;
  /** Listeners of navigation events such as "focus"; `emit` calls them. */
  addListener: jest.Mock;
  emit(event: string): void;
  /** The actions sent, as {type, name, params}. */
  sent(): { type: string; name?: string; params?: unknown; pop?: boolean }[];
};

export function recordingNavigation(): RecordedNavigation {
  const dispatch = jest.fn();
  const listeners = new Map<string, Set<() => void>>();
  return {
    dispatch,
    goBack: jest.fn(),
    setOptions: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    }),
    emit: (event) => {
      for (const listener of [...(listeners.get(event) ?? [])]) listener();
    },
    sent: () =>
      dispatch.mock.calls.map(([action]) => ({
        type: action.type,
        name: action.payload?.name,
        params: action.payload?.params,
        pop: action.payload?.pop,
      })),
  };
}
