/** The random source the member screen tests run on: every new one-time code is 12689. */
export const fixedSecureRandom = {
  randomInt: () => 12689,
  randomUUID: () => '0b5d2c1e-3f4a-4b6c-8d7e-9f0a1b2c3d4e',
};
