/** Façade of the API client: the same exports under the module name screens know. */
export * from './api';
