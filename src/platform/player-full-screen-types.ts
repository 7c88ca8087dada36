/**
 * How the player takes the whole screen. Phones do it by turning the device (the preferred
 * orientations) and hiding the system bars; browsers cannot turn a device or hide their own
 * bars, so there the player's element asks for the browser's full screen (the Fullscreen API),
 * and only inside it may the orientation be locked.
 */
export interface PlayerFullScreen {
  /** `element`: the player's element goes full screen (browsers); `device`: the device turning is all there is (phones). */
  readonly kind: 'element' | 'device';
  /**
   * Asks for `target`'s full screen (a view's instance). True once granted; false where refused
   * (no user gesture, not allowed, not supported). Never rejects. Phones: true, nothing to ask.
   */
  enter(target: unknown): Promise<boolean>;
  /** Leaves full screen when an element has it. Never rejects. */
  exit(): Promise<void>;
  /** Whether an element is full screen now. */
  isOn(): boolean;
  /** Told every time an element enters or leaves full screen, the browser's own exit (Escape) included. */
  subscribe(listener: (on: boolean) => void): () => void;
}
