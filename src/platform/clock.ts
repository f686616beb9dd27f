/** The device clock, behind one seam so tests can fix the time. */
export function nowMs(): number {
  return Date.now();
}
