// Moved to helpers.ts; kept while some test files still import from here.
export * from './helpers'
