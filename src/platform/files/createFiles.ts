import { createMemoryFiles, type MemoryFiles } from './memoryFiles';

// One store for the page's life: every facility of the page must see the same files.
let shared: MemoryFiles | null = null;

export function createFiles(): MemoryFiles {
  shared ??= createMemoryFiles();
  return shared;
}
