// Browsers use no gesture handler (see gesture-root.web.tsx): nothing to set up.
export {};
