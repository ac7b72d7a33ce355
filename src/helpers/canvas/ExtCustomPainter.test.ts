/*
 * Exercises the file-writing step alone, without a canvas, on an in-memory file store that is
 * swapped in before each test and out again afterwards. The cases follow the branches of the
 * method: a normal write, a file already present, no bytes, and a write that breaks off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFiles, files, type Files } from '@/platform/files';
import { ExtCustomPainter } from '@/helpers/canvas/ExtCustomPainter';

class FailingFiles extends FakeFiles {
  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Half the bytes reach the disk, then the write fails.
    await super.writeBytes(path, bytes.slice(0, bytes.length / 2));
    throw new Error('disk full');
  }

  /**
   * Lists whatever is stored under any name, because the temporary name contains the clock's time
   * and a test cannot easily predict it.
   */
  paths(): string[] {
    return [...this.fileData.keys()];
  }
}

let previous: Files;
let fake: FakeFiles;
beforeEach(() => {
  fake = new FakeFiles();
  // `set` hands back the store it replaces, which the hook below restores.
  previous = files.set(fake);
});
afterEach(() => {
  files.set(previous);
});

const PATH = '/external/lesson/12/poster.png';

describe('ExtCustomPainter.saveBytesToFile', () => {
  it('writes the bytes, making the directory', async () => {
    await ExtCustomPainter.saveBytesToFile(new Uint8Array([1, 2, 3]), PATH);
    expect(await fake.readBytes(PATH)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('leaves a file that is already there unchanged', async () => {
    await fake.writeBytes(PATH, new Uint8Array([9]));
    await ExtCustomPainter.saveBytesToFile(new Uint8Array([1, 2, 3]), PATH);
    expect(await fake.readBytes(PATH)).toEqual(new Uint8Array([9]));
  });

  it('makes only the directory for no bytes', async () => {
    await ExtCustomPainter.saveBytesToFile(new Uint8Array(), PATH);
    expect(await fake.exists('/external/lesson/12')).toBe(true);
    expect(await fake.exists(PATH)).toBe(false);
  });

  it('leaves no file, broken or temporary, when the write fails', async () => {
    const failing = new FailingFiles();
    // The returned store is ignored here on purpose: `previous` must go on holding the original
    // one.
    files.set(failing);
    await expect(ExtCustomPainter.saveBytesToFile(new Uint8Array([1, 2, 3, 4]), PATH)).rejects.toThrow('disk full');
    // Two of the four bytes were stored under the temporary name; the clean-up removes them before
    // the error is passed on.
    expect(failing.paths()).toEqual([]);
  });
});
