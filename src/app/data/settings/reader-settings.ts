import { DEFAULT_TEXT_SCALE, nearestTextScale } from '../../theme/text-scale';

export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** What the reader chose in Settings. */
export interface ReaderSettings {
  readonly theme: ThemeChoice;
  /** One of the text-size steps. */
  readonly textScale: number;
}

export const DEFAULT_READER_SETTINGS: ReaderSettings = Object.freeze({ theme: 'system', textScale: DEFAULT_TEXT_SCALE });

/** The one key the settings are kept under; the web page's start script reads it too. */
export const READER_SETTINGS_KEY = 'brivel.settings';

/**
 * The device's small key-value storage (web: localStorage; phones: SQLite). Synchronous, so that
 * the first frame is already drawn in the reader's theme. Either call may throw (storage refused
 * or full): the settings then hold for this run only.
 */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Where another copy of the app can write the same storage (browser tabs): tells of its writes. */
  onOtherWrite?(listener: (key: string | null) => void): () => void;
}

/** The settings a stored text holds; anything missing, unknown or unreadable takes its default. */
export function parseReaderSettings(text: string | null | undefined): ReaderSettings {
  let stored: unknown;
  try {
    stored = text ? JSON.parse(text) : undefined;
  } catch {
    stored = undefined;
  }
  const record = stored !== null && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  const theme = THEME_CHOICES.includes(record.theme as ThemeChoice) ? (record.theme as ThemeChoice) : DEFAULT_READER_SETTINGS.theme;
  return Object.freeze({ theme, textScale: nearestTextScale(record.textScale ?? DEFAULT_READER_SETTINGS.textScale) });
}

/**
 * The reader's settings, read once from the device and written back on every change; screens
 * follow them through `subscribe`, so a change applies at once.
 */
export class ReaderSettingsStore {
  private current: ReaderSettings;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage?: KeyValueStorage) {
    this.current = parseReaderSettings(this.read());
    // A choice made in another tab applies here too, at once.
    storage?.onOtherWrite?.((key) => {
      if (key !== null && key !== READER_SETTINGS_KEY) return;
      this.apply(parseReaderSettings(this.read()));
    });
  }

  private read(): string | null {
    try {
      return this.storage?.getItem(READER_SETTINGS_KEY) ?? null;
    } catch {
      return null;
    }
  }

  private apply(next: ReaderSettings): boolean {
    if (next.theme === this.current.theme && next.textScale === this.current.textScale) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  /** The same object until a change, as React's external-store hook asks. */
  readonly get = (): ReaderSettings => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  update(change: Partial<ReaderSettings>): void {
    const next = parseReaderSettings(JSON.stringify({ ...this.current, ...change }));
    if (!this.apply(next)) return;
    try {
      this.storage?.setItem(READER_SETTINGS_KEY, JSON.stringify(next));
    } catch {
      // Kept for this run only: the reader still sees the change.
    }
  }
}
