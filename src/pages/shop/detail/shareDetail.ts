import { ShareDialog } from '@/components/share/ShareDialog';
import { Provider } from '@/store';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

/** Shares a course or goods page as a link, in the child's name when the account has one. */
export function shareDetail(link: string, thumbnail: string | null, title: string | null): void {
  const childName = Provider.instance.store?.getStateByKey<SystemStateTmpl>('system')?.basicInfo?.childCnName ?? '';
  void ShareDialog.showShareLink(`${childName}邀您一起学习，课程特价实惠，赶紧点进来查看！`, thumbnail, link, title ?? '');
}
