/** A navigation stand-in for the home screens' tests: records the actions the screens send. */
export type RecordedNavigation = {
  dispatch: jest.Mock;
  goBack: jest.Mock;
  setOptions: jest.Mock;
  navigate: jest.Mock;
  /** The actions sent, as {type, name, params}. */
  sent(): { type: string; name?: string; params?: unknown; pop?: boolean }[];
};

export function recordingNavigation(): RecordedNavigation {
  const dispatch = jest.fn();
  return {
    dispatch,
    goBack: jest.fn(),
    setOptions: jest.fn(),
    navigate: jest.fn(),
    sent: () =>
      dispatch.mock.calls.map(([action]) => ({
        type: action.type,
        name: action.payload?.name,
        params: action.payload?.params,
        pop: action.payload?.pop,
      })),
  };
}
