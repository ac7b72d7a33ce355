import { addressController } from '@/controllers/AddressController';
import type { ModelEffects } from '@/store';
import { AddressTmpl } from '@/states/AddressTmpl';
import { recordFrom } from '@/states/nestedReaders';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';
import { asMap, hasData, save, toastMessage, succeededOrToast, type Effect } from '../effectKit';

/** The address lives in the order slice's record, which the address page and the order pages read. */
const orderRecord = (effects: ModelEffects) => effects.getStateByKey<OrderPageStateTmpl>('order');

const fetchAddress: Effect = async (_action, effects) => {
  const result = await addressController.getAddressUsingGET();
  if (!succeededOrToast(result)) return;
  if (!hasData(result)) return;
  const record = orderRecord(effects);
  record.address = recordFrom(result.data, 'data', () => new AddressTmpl());
  // From here on the address slice holds the order slice's record itself.
  save(effects, record);
};

/**
 * Leaves the reply in the order record's `saveResult` before it completes, so the address
 * page, which awaits it, confirms only a save the server accepted.
 */
const saveAddress: Effect = async (action, effects) => {
  const result = await addressController.saveUsingPOST(asMap(action.payload, 'payload'), 'json');
  orderRecord(effects).saveResult = result;
  if (!result.isSuccess) toastMessage(result);
};

/** The address model's effects, by name. */
export const addressEffects = { fetchAddress, saveAddress } satisfies Record<string, Effect>;
