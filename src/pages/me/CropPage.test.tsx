/*
 * Checks the request `uploadAvatar` makes, and how it reads the status, against a fake multipart
 * upload that records what it is given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResponseResult } from '@/helpers/CustomRequest';
import type { PickedImage } from '@/platform/imagePicker';
import { FakeMultipartUpload, multipartUpload } from '@/platform/multipartUpload';
import { uploadAvatar } from './CropPage';

const picked: PickedImage = { path: 'blob:http://localhost/1', name: 'photo.jpg', blob: async () => new Blob(['jpeg']) };
let upload: FakeMultipartUpload;

beforeEach(() => {
  // A new fake for each test, so a recorded upload or the status 500 does not carry over to the
  // next one.
  multipartUpload.set((upload = new FakeMultipartUpload()));
});

afterEach(() => {
  // The token is static and would otherwise outlive the test that set it.
  ResponseResult.token = null;
});

describe('uploadAvatar', () => {
  it('posts the one part "file" with the bearer token as its only header', async () => {
    ResponseResult.token = 'user-token';
    expect(await uploadAvatar(picked)).toBe(true);
    const [sent] = upload.uploads;
    // The leading `[^/]` demands that the path follows the host part without a doubled slash.
    expect(sent.url).toMatch(/[^/]\/api\/v1\/students\/avatar$/);
    expect(sent.headers).toEqual({ authorization: 'Bearer user-token' });
    expect(sent.part).toMatchObject({ field: 'file', fileName: 'photo.jpg' });
  });

  it('counts only HTTP 200 as done', async () => {
    upload.status = 500;
    expect(await uploadAvatar(picked)).toBe(false);
  });
});
