import { deviceInfo } from '@/platform/deviceInfo';

/** The name of a small-class course: "直播课" on iOS, "小班课" elsewhere. */
export function teamCourseLabel(): string {
  return deviceInfo.get().platform() === 'ios' ? '直播课' : '小班课';
}
