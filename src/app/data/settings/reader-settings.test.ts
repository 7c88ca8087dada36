/*
 * Pins down how stored text becomes settings, and how the store keeps, announces and reloads them.
 * The parsing table needs no storage; the other tests build a ReaderSettingsStore on an in-memory
 * storage that can refuse reads or writes. They change it through `update`, or by writing the
 * storage's map behind the store's back, then check `get`, the stored text or the number of
 * listener calls.
 */
import { READER_SETTINGS_KEY, ReaderSettingsStore, parseReaderSettings, type KeyValueStorage } from './reader-settings';

/** The device's storage as the adapters behave: text under keys, optionally refusing. */
function memoryStorage(initial: Record<string, string> = {}, refuse: { read?: boolean; write?: boolean } = {}): KeyValueStorage & { data: Map<string, string> } {
  // Handed out as `data` too, so a test can read what was stored or play another tab's write.
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => {
      if (refuse.read) throw new Error('SecurityError');
      return data.get(key) ?? null;
    },
    setItem: (key, value) => {
      if (refuse.write) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
  };
}

describe('reader settings', () => {
  it.each([
    ['nothing stored', null, { theme: 'system', textScale: 1 }],
    ['a choice and a step', '{"theme":"dark","textScale":1.3}', { theme: 'dark', textScale: 1.3 }],
    ['an unknown theme', '{"theme":"sepia","textScale":0.85}', { theme: 'system', textScale: 0.85 }],
    ['a size between steps', '{"theme":"light","textScale":1.2}', { theme: 'light', textScale: 1.15 }],
    ['a size past the last step', '{"textScale":4}', { theme: 'system', textScale: 1.5 }],
    ['a size that is no number', '{"textScale":"big"}', { theme: 'system', textScale: 1 }],
    ['text that is no JSON', '{theme:', { theme: 'system', textScale: 1 }],
    ['JSON that is no object', '[1,2]', { theme: 'system', textScale: 1 }],
  ])('%s reads as its settings', (_, text, expected) => {
    expect(parseReaderSettings(text)).toEqual(expected);
  });

  it('keeps a change on the device and tells its listeners once per change', () => {
    const storage = memoryStorage();
    const store = new ReaderSettingsStore(storage);
    const heard = jest.fn();
    const stop = store.subscribe(heard);
    store.update({ theme: 'dark' });
    store.update({ theme: 'dark' });
    store.update({ textScale: 1.5 });
    // Three updates, two calls: the second asks for the theme already current, so `apply` returns
    // false before a listener runs or anything is written.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(JSON.parse(storage.data.get(READER_SETTINGS_KEY)!)).toEqual({ theme: 'dark', textScale: 1.5 });
    // A new start reads what was kept.
    expect(new ReaderSettingsStore(storage).get()).toEqual({ theme: 'dark', textScale: 1.5 });
    stop();
    store.update({ theme: 'light' });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('follows a choice another tab writes, and nothing else it writes', () => {
    const storage = memoryStorage();
    let otherWrite: (key: string | null) => void = () => {};
    // The copied functions close over `data` rather than use `this`, so they still reach the same
    // map. The store registers its listener in its constructor, so from here on `otherWrite` is
    // that listener.
    const store = new ReaderSettingsStore({ ...storage, onOtherWrite: (listener) => ((otherWrite = listener), () => {}) });
    const heard = jest.fn();
    store.subscribe(heard);
    storage.data.set('another key', 'x');
    otherWrite('another key');
    expect(heard).not.toHaveBeenCalled();
    storage.data.set(READER_SETTINGS_KEY, '{"theme":"dark","textScale":1.15}');
    otherWrite(READER_SETTINGS_KEY);
    expect(store.get()).toEqual({ theme: 'dark', textScale: 1.15 });
    // The other tab cleared its storage: the defaults again.
    storage.data.clear();
    // A browser's storage event carries a null key after `clear()`, so null has to mean "read
    // again", not "some other key".
    otherWrite(null);
    expect(store.get()).toEqual({ theme: 'system', textScale: 1 });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('holds a change for the run when the device refuses its storage', () => {
    const store = new ReaderSettingsStore(memoryStorage({}, { read: true, write: true }));
    expect(store.get()).toEqual({ theme: 'system', textScale: 1 });
    store.update({ theme: 'light', textScale: 0.85 });
    // `apply` sets the current settings before `setItem` throws, so the change outlives the failed
    // write.
    expect(store.get()).toEqual({ theme: 'light', textScale: 0.85 });
  });
});
