/**
 * A switch for the browser tests to make a screen fail to draw, so that they can see what the
 * user then gets. It exists only in builds made with EXPO_PUBLIC_RENDER_FAULTS=1 (the browser
 * tests' build): everywhere else the constant is false when the bundle is made and the probe
 * draws nothing. In such a build, the key "renderFault" of the browser's local storage names the
 * route whose screen throws.
 */
const ENABLED = process.env.EXPO_PUBLIC_RENDER_FAULTS === '1';

export const RENDER_FAULT_KEY = 'renderFault';

function faultRequested(routeName: string): boolean {
  try {
    return globalThis.localStorage?.getItem(RENDER_FAULT_KEY) === routeName;
  } catch {
    return false;
  }
}

export function RenderFaultProbe({ routeName }: { routeName: string }) {
  if (ENABLED && faultRequested(routeName)) throw new Error(`Drawing ${routeName} failed on request.`);
  return null;
}
