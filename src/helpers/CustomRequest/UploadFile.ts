/** A file in the parameters of a multipart request: it travels as a file part under its key. */
export class UploadFile {
  constructor(
    /** The name the server sees, without any folder. */
    readonly fileName: string,
    readonly content: Blob,
  ) {}

  /** How logs and the API console show it: the name only, never the bytes. */
  toJSON(): string {
    return `file:${this.fileName}`;
  }
}
