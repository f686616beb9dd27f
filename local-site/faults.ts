/**
 * Ways the stand-in can be told to misbehave, so that tests see how the app copes
 * with a slow, broken or vanishing site.
 */
export const FAULT_MODES = ['slow', 'html500', 'empty', 'notjson', 'stall', 'drop'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** How long a slow answer waits unless told otherwise: beyond the app's 8 s limit. */
export const DEFAULT_SLOW_MS = 9000;

export type Fault = { mode: FaultMode; delayMs: number };

export type FaultRule = {
  /** The rule applies to requests whose path (without the leading "/") contains this. */
  match: string;
  mode: FaultMode;
  /** How many requests it still applies to. */
  times: number;
  delayMs: number;
};

export function isFaultMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

/**
 * Reads an `x-site-fault` header: a mode, optionally followed by `; delayMs=<n>`
 * (e.g. "slow; delayMs=1200"). Returns null for an unusable header.
 */
export function parseFaultHeader(value: string): Fault | null {
  const [mode, ...options] = value.split(';').map((s) => s.trim());
  if (!isFaultMode(mode)) return null;
  let delayMs = DEFAULT_SLOW_MS;
  for (const option of options) {
    const m = /^delayMs=(\d+)$/.exec(option);
    if (!m) return null;
    delayMs = Number(m[1]);
  }
  return { mode, delayMs };
}

/** Checks the body of `POST __control/fault`; returns the rule or the reason it is refused. */
export function parseFaultRule(body: unknown): FaultRule | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    return 'The body must be a JSON object';
  const { match, mode, times = 1, delayMs = DEFAULT_SLOW_MS } = body as Record<string, unknown>;
  if (typeof match !== 'string') return '"match" must be a text';
  if (!isFaultMode(mode)) return `"mode" must be one of ${FAULT_MODES.join(', ')}`;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    return '"times" must be a whole number above 0';
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0)
    return '"delayMs" must be a number of ms';
  return { match, mode, times, delayMs };
}

/** Queued fault rules; each request takes the first rule that matches its path. */
export class FaultQueue {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  take(path: string): Fault | null {
    const index = this.rules.findIndex((r) => path.includes(r.match));
    if (index < 0) return null;
    const rule = this.rules[index];
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(index, 1);
    return { mode: rule.mode, delayMs: rule.delayMs };
  }

  pending(): readonly FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}
