/*
 * Stores and returns one delivery address per student in the sample data. Saving creates the
 * record at first and overwrites it afterwards, and reading gives back what was saved, or null
 * before that.
 */
import type { DevReply, DevRequest, DevRoute } from '../types.ts';
import { jsonBody, refuse, sample, withStudent } from './sample.ts';

const ADDRESS_KEYS = ['name', 'province', 'city', 'district', 'mobile', 'detail'];

function saveAddress(req: DevRequest): DevReply {
  return withStudent(req, (student) => {
    const body = jsonBody(req);
    // All six fields must be non-empty strings, checked before anything is stored, so a refused
    // save leaves the old address intact.
    const missing = ADDRESS_KEYS.find((key) => typeof body[key] !== 'string' || body[key] === '');
    if (missing) return refuse('请填写完整的收货地址', 400);
    const book = sample(req).orders;
    let address = book.addresses.find((item) => item.studentId === student.id);
    if (!address) {
      address = { studentId: student.id, id: book.nextAddressId++, postCode: null };
      book.addresses.push(address);
    }
    for (const key of ADDRESS_KEYS) address[key] = body[key];
    return {};
  });
}

export const routes: DevRoute[] = [
  { method: 'POST', path: '/api/v1/address/saveAddress', handle: saveAddress },
  {
    method: 'GET',
    path: '/api/v1/address/getAddress',
    handle: (req) =>
      withStudent(req, (student) => {
        const address = sample(req).orders.addresses.find((item) => item.studentId === student.id);
        if (!address) return { data: null };
        // The owner's id is for lookup only and is stripped from the reply.
        const { studentId: _student, ...view } = address;
        return { data: view };
      }),
  },
];
