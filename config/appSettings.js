/**
 * Builds the settings block that goes into the app's build configuration.
 *
 * Values come from `TAVO_<KEY>` environment variables at build time; anything not
 * set falls back to the development values in `development.json`, which point at
 * the local stand-in site. `{site}` in a value stands for the stand-in's base
 * address (`TAVO_SITE`, or the development default).
 *
 * Plain CommonJS so that the Expo CLI can load it from app.config.ts.
 */
const development = require('./development.json');

/** @typedef {string | number | boolean | string[] | Record<string, unknown>} SettingValue */

/** @param {string} key */
function envName(key) {
  return 'TAVO_' + key.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/**
 * @param {string} raw
 * @param {SettingValue} fallback
 * @returns {SettingValue}
 */
function fromEnv(raw, fallback) {
  if (typeof fallback === 'string') return raw;
  // Lists, numbers, flags and records are given as JSON in the environment.
  return JSON.parse(raw);
}

/**
 * @param {SettingValue} value
 * @param {string} site
 * @returns {SettingValue}
 */
function withSite(value, site) {
  if (typeof value === 'string') return value.split('{site}').join(site);
  if (Array.isArray(value)) return value.map((v) => withSite(v, site));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withSite(v, site)]));
  }
  return value;
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, SettingValue>}
 */
function buildSettings(env = process.env) {
  const site = env.TAVO_SITE || development.site;
  /** @type {Record<string, SettingValue>} */
  const out = {};
  for (const [key, fallback] of Object.entries(development.settings)) {
    const raw = env[envName(key)];
    out[key] = withSite(raw !== undefined && raw !== '' ? fromEnv(raw, fallback) : fallback, site);
  }
  return out;
}

module.exports = { buildSettings, envName };
