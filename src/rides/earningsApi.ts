// The earnings calls live in `api/earningsApi.ts`; this address stays for the
// screens that import them from here.
export * from './api/earningsApi';
