/**
 * A short text the device keeps under a name across starts of the app (what the reader searched
 * for lately). Reading gives null for a name never written; storage the platform refuses reads
 * as null and writes nothing, and is never an error a screen must handle.
 */
export interface KeptText {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

export type OpenKeptText = (name: string) => KeptText;
