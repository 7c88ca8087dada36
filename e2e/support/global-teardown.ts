/** Stops what the set-up started (the sound server and speech-dispatcher), by their PIDs. */
export default async function globalTeardown(): Promise<void> {
  await globalThis.brivelSpeechHost?.stop();
  globalThis.brivelSpeechHost = undefined;
}
