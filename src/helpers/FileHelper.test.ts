/*
 * Runs the storage directory lookup and the in-memory file system against fakes put in place of
 * the platform's file and device services. Both services are global, so the originals are taken
 * once at load and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deviceInfo, FakeDeviceInfo, type DevicePlatform } from '@/platform/deviceInfo';
import { FakeFiles, files } from '@/platform/files';
import { FileHelper } from './FileHelper';

const previous = { files: files.get(), device: deviceInfo.get() };
let fake: FakeFiles;

function on(platform: DevicePlatform) {
  deviceInfo.set(new FakeDeviceInfo({ platform, model: '', machineId: '' }));
}

beforeEach(() => {
  // The directory found is kept in a static field; without this reset the android case would get
  // the ios path and ask for nothing.
  FileHelper.resetForTests();
  fake = new FakeFiles();
  files.set(fake);
});
afterEach(() => {
  files.set(previous.files);
  deviceInfo.set(previous.device);
});

describe('FileHelper.extStorageDir', () => {
  // Web stands for the platforms that are not ios: they fall back to the external storage.
  it.each([
    ['ios', 'documents'],
    ['android', 'external'],
    ['web', 'external'],
  ] as const)('on %s uses the %s directory, made when missing, and asks only once', async (platform, kind) => {
    on(platform);
    // Records each request, so that the single entry at the end proves the second read came from
    // the kept value.
    fake.dir = async (requested) => {
      fake.dirRequests.push(requested);
      return `/${requested}/app/files`;
    };
    expect(await FileHelper.extStorageDir).toBe(`/${kind}/app/files`);
    expect(await fake.exists(`/${kind}/app/files`)).toBe(true);
    expect(await FileHelper.extStorageDir).toBe(`/${kind}/app/files`);
    expect(fake.dirRequests).toEqual([kind]);
  });
});

describe('MemoryFiles', () => {
  it('writes, reads, renames and removes files and directories', async () => {
    await fake.writeText('/external/a/b/report.txt', '报告');
    await fake.writeBytes('/external/a/img.png', new Uint8Array([1, 2, 3]));
    expect(await fake.exists('/external/a/b')).toBe(true);
    expect(await fake.readText('/external/a/b/report.txt')).toBe('报告');
    // Renaming a directory moves all that is under it, so the image is then found by its new path
    // and no longer by the old one.
    await fake.rename('/external/a', '/external/z');
    expect([...(await fake.readBytes('/external/z/img.png'))]).toEqual([1, 2, 3]);
    expect(await fake.exists('/external/a/img.png')).toBe(false);
    await fake.remove('/external/z');
    expect(await fake.exists('/external/z/b/report.txt')).toBe(false);
    await expect(fake.readText('/external/z/b/report.txt')).rejects.toThrow();
  });
});
