// Local files: the app's temporary directory and reading, writing and deleting
// files by path (a file:// URI on the phone).
export type FileFacility = {
  /** The temporary directory, without a trailing slash: `${dir}/audio_1.m4a`. */
  temporaryDirectory(): string;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Also reads picked files and data:/blob: URIs. Throws when the file is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Deleting a missing file is not an error. */
  delete(path: string): Promise<void>;
};
