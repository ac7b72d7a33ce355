import { deviceInfo } from '@/platform/deviceInfo';
import { files } from '@/platform/files';

/** Where the app keeps the images it makes (lesson reports, posters). */
export class FileHelper {
  private static dir: string | null = null;

  /** The app's storage directory: iOS's documents, elsewhere the external storage; made when missing. */
  static get extStorageDir(): Promise<string> {
    return FileHelper.findStorageDir();
  }

  private static async findStorageDir(): Promise<string> {
    if (FileHelper.dir !== null) return FileHelper.dir;
    const fs = files.get();
    const dir = await fs.dir(deviceInfo.get().platform() === 'ios' ? 'documents' : 'external');
    FileHelper.dir = dir;
    if (!(await fs.exists(dir))) await fs.mkdirs(dir);
    return dir;
  }

  /** Forgets the directory found (tests only). */
  static resetForTests(): void {
    FileHelper.dir = null;
  }
}
