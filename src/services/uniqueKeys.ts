/**
 * List keys that stay apart however the site repeats itself: the first entry of each key keeps
 * it, and a repeat gets "#2", "#3", ... (never a key another entry holds), so no two rows share
 * one.
 */
export function uniqueKeys(keys: readonly string[]): string[] {
  const given = new Set(keys);
  const used = new Set<string>();
  return keys.map((key) => {
    let chosen = key;
    for (let n = 2; used.has(chosen) || (chosen !== key && given.has(chosen)); n += 1) chosen = `${key}#${n}`;
    used.add(chosen);
    return chosen;
  });
}
