import type { ResponseResult } from '@/helpers/CustomRequest';

/** The short-video server's own envelope counts as a success only with "status" the number 1. */
const ADMIN_SUCCESS_STATUS = 1;

export function adminSucceeded(result: ResponseResult): boolean {
  return result.raw !== null && result.raw.status === ADMIN_SUCCESS_STATUS;
}

/** The "content" of the short-video server's reply. */
export function adminContent(result: ResponseResult): unknown {
  return result.raw?.content ?? null;
}
