// Registers every endpoint with the one client and re-exports what screens use.
export * from './currencies';
export * from './rate';
export * from './addresses';
export * from './exchanges';
export { api } from './api';
export type { ServiceError } from './baseQuery';
