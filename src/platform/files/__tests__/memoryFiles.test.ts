import { createMemoryFiles } from '../memoryFiles';

describe('memory files', () => {
  it('writes, reads, types and deletes files of the temporary directory', async () => {
    const files = createMemoryFiles();
    const path = `${files.temporaryDirectory()}/export_1.json`;
    await files.writeText(path, '{"ă":1}');
    expect(await files.exists(path)).toBe(true);
    expect(await files.readText(path)).toBe('{"ă":1}');
    expect((await files.toBlob(path)).type).toBe('application/json');

    await files.delete(path);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    await expect(files.readBytes(path)).rejects.toThrow('No such file');
  });

  it('keeps its own copy of written bytes', async () => {
    const files = createMemoryFiles();
    const bytes = new Uint8Array([1, 2]);
    await files.writeBytes('memory://tmp/a', bytes);
    bytes[0] = 9;
    const read = await files.readBytes('memory://tmp/a');
    read[1] = 9;
    expect(Array.from(await files.readBytes('memory://tmp/a'))).toEqual([1, 2]);
  });
});
