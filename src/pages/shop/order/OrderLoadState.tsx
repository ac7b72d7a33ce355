import { LoadingWidget } from '@/components/list/LoadingWidget';
import { Vacant } from '@/components/list/Vacant';
import type { OrderFlow } from './OrderFlow';

/**
 * An unpaid order's page before its goods or course is there: the spinner while it loads, and
 * once the goods, the course or the order could not be loaded, that failure with a retry (the
 * header keeps its way back).
 */
export function OrderLoadState({ flow }: { flow: OrderFlow }) {
  if (!flow.loadFailed) return <LoadingWidget />;
  return <Vacant text="订单信息加载失败" buttonLabel="重新加载" onTap={() => void flow.reload()} />;
}
