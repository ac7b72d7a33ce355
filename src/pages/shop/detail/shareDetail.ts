import { ShareDialog } from '@/components/share/ShareDialog';
import type { Store } from '@/store';
import type { SystemStateTmpl } from '@/states/SystemStateTmpl';

/** Shares a course or goods page as a link, in the child's name when the account (in `store`) has one. */
export function shareDetail(store: Store, link: string, thumbnail: string | null, title: string | null): void {
  const childName = store.getStateByKey<SystemStateTmpl>('system')?.basicInfo?.childCnName ?? '';
  void ShareDialog.showShareLink(`${childName}邀您一起学习，课程特价实惠，赶紧点进来查看！`, thumbnail, link, title ?? '');
}
