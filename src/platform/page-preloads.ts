/** Phones: the app has no page of its own that asks for anything before it starts. */
export function releasePreloadsWhenOffline(): void {}
