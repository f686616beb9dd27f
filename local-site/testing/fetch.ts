/**
 * A working fetch for jest tests that talk to the stand-in over real HTTP (the
 * global fetch under jest is a stub). Import it in tests marked `@jest-environment node`.
 */
import './nodeGlobals';

export { fetch, FormData } from 'undici';
export type { RequestInit, Response } from 'undici';
