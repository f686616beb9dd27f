/** Façade of the utility set: the same exports under the module name screens know. */
export * from './utils';
