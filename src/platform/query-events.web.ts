/** Browsers: the cache listens to their online and visibility events itself. */
export function followConnectionAndFocus(): void {}
