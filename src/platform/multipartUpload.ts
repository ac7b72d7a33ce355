import { platformSlot } from './slot';

/** One file part of a multipart form. */
export interface UploadPart {
  /** The form field's name. */
  field: string;
  fileName: string;
  content: Blob;
}

export interface MultipartUpload {
  /**
   * POSTs a multipart form with the one file part to `url` with exactly `headers`; completes
   * with the HTTP status, or rejects when no reply came.
   */
  post(url: string, headers: Readonly<Record<string, string>>, part: UploadPart): Promise<number>;
}

/**
 * `fetch` with a FormData body; the browser writes the boundary. In the Capacitor web view it
 * reaches the API server through the same CORS rules as the app's other fetches.
 */
export const fetchMultipartUpload = {
  post: async (url: string, headers: Readonly<Record<string, string>>, part: UploadPart) => {
    const form = new FormData();
    form.append(part.field, part.content, part.fileName);
    const response = await fetch(url, { method: 'POST', headers, body: form });
    return response.status;
  },
} satisfies MultipartUpload;

/** Records every upload and answers with `status` (or rejects with `error`). */
export class FakeMultipartUpload implements MultipartUpload {
  status = 200;
  error: Error | null = null;
  readonly uploads: { url: string; headers: Readonly<Record<string, string>>; part: UploadPart }[] = [];

  async post(url: string, headers: Readonly<Record<string, string>>, part: UploadPart): Promise<number> {
    this.uploads.push({ url, headers, part });
    if (this.error) throw this.error;
    return this.status;
  }
}

export const multipartUpload = platformSlot<MultipartUpload>(() => fetchMultipartUpload);
