// react-query's own modules, which its package's exports do not offer to the type checker: each
// is typed as the index they make up (react-query.ts re-exports them name by name).
declare module '@tanstack/react-query/build/modern/*' {
  export * from '@tanstack/react-query';
}
