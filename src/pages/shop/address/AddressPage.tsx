/*
 * Lets the user edit one delivery address: it is fetched on opening, changed in the form, checked
 * and sent back. The three typed texts live in React state, while the region and id stay in a
 * record held by a ref, which needs an explicit redraw when it changes. The region sheet reports
 * into a pending value that reaches the record only on confirmation. Saving joins texts and record
 * into one payload, then reads the outcome from the order state to decide whether the page closes.
 */
import { useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useOnCreate } from '@/components/hooks/useOnCreate';
import { AddressPicker } from '@/components/addressPicker/AddressPicker';
import { AddressPickerMode, type Address } from '@/components/addressPicker/addressRecords';
import { Header } from '@/components/header/Header';
import { CustomTextInput } from '@/components/input/CustomTextInput';
import { DetectorFocus } from '@/components/input/DetectorFocus';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import { AddressTmpl } from '@/states/AddressTmpl';
import type { OrderPageStateTmpl } from '@/states/OrderPageStateTmpl';

const ORANGE = cssColor(0xffff5800);
const GREY = cssColor(0xff999999);
const DARK = cssColor(0xff333333);
const LINE = cssColor(0xfff2f2f2);
/** Longest recipient and detailed address, in characters. */
const TEXT_MAX_LENGTH = 14;
/**
 * Serves twice: as the input's maximum length and as the exact length the check demands. A change
 * here moves both together.
 */
const MOBILE_LENGTH = 11;

const addressActions = ModelHost.actionCreator({ fetchAddress: 'address/fetchAddress', saveAddress: 'address/saveAddress' });
const orderRecord = ModelHost.stateCreator<OrderPageStateTmpl>('order');

/** The form's texts as typed. */
export interface AddressForm {
  name: string;
  mobile: string;
  detail: string;
}

/** The first check the form fails, as its toast; null when it may be saved. The region is not checked. */
export function addressFormError(form: AddressForm): string | null {
  // The order decides which toast appears when several fields are wrong: an empty name with the
  // mobile "1380000" reports the name. It follows the order of the rows on the page.
  if (form.name.length === 0) return '收货人不能为空';
  if (form.mobile.length !== MOBILE_LENGTH) return '手机号不正确';
  if (form.detail.length === 0) return '详细地址不能为空';
  return null;
}

/** What "address/saveAddress" sends: the record's id first when the address was saved before. */
export function addressPayload(record: AddressTmpl | null, form: AddressForm): Record<string, string | number | null> {
  // A null record and a record without names end the same way: the keys are still sent, with null
  // as their value.
  const province = record?.province ?? null;
  const city = record?.city ?? null;
  const district = record?.district ?? null;
  // Compared with null and undefined instead of tested for truth, so an id of 0 would still count
  // as a saved address.
  if (record?.id === null || record?.id === undefined) {
    return { name: form.name, province, city, district, mobile: form.mobile, detail: form.detail };
  }
  return { id: record.id, name: form.name, mobile: form.mobile, province, city, district, detail: form.detail };
}

/**
 * The label column has a fixed width so the fields line up: 14 padding, 74 label and 20 gap start
 * each field 108 design units from the row's left edge. The zero minimum width lets a field shrink
 * instead of pushing the row wider.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  const u = Screen.sizeByDesign;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: u(44), paddingLeft: u(14) }}>
      <span style={{ width: u(74), flexShrink: 0, fontSize: Dimens.font_sp16, color: DARK }}>{label}</span>
      <span style={{ width: u(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/**
 * One element is reused between the rows, which React permits because elements are immutable. Its
 * side margin of 14 equals the left padding of FormRow, so the line begins where the labels do.
 */
const rowDivider = <div style={{ height: 1, margin: `0 ${Screen.sizeByDesign(14)}px`, background: LINE }} />;

/** The region sheet: "取消" and "确定" over three wheels; the wheels' last report is kept by the page. */
function RegionSheet({ onChange, onConfirm }: { onChange: (address: Address) => void; onConfirm: () => void }) {
  const u = Screen.sizeByDesign;
  // Shared by both buttons, which add just their colour. The heights below add up: a bar of 50 and
  // wheels of 250 fill the sheet's 300.
  const barButton: CSSProperties = { border: 'none', background: 'none', padding: 0, fontSize: u(16), fontWeight: 600, cursor: 'pointer' };
  return (
    <div
      style={{ height: u(300), background: '#fff', borderRadius: `${u(10)}px ${u(10)}px 0 0`, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
      data-region-sheet=""
    >
      <div style={{ height: u(50), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${u(31)}px` }}>
        <button type="button" style={{ ...barButton, color: GREY }} onClick={() => PelimoNavigator.state.pop()}>
          取消
        </button>
        <button type="button" style={{ ...barButton, color: ORANGE }} onClick={onConfirm}>
          确定
        </button>
      </div>
      <div style={{ height: u(250), overflow: 'hidden' }}>
        <AddressPicker mode={AddressPickerMode.provinceCityAndDistrict} itemStyle={{ color: '#000', fontSize: 17 }} onChange={onChange} />
      </div>
    </div>
  );
}

/** "address_page": the user's one delivery address; "保存" checks it, saves it and closes the page. */
export function AddressPage() {
  const { actions, props } = useConnect(orderRecord, addressActions);
  // Changing a ref does not render anything, so code that alters the record calls this to bring
  // the region text up to date.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [detail, setDetail] = useState('');
  // Null until the fetch has finished or a region has been confirmed. Afterwards it holds the
  // fetched object itself, not a copy, or a blank record without an id.
  const record = useRef<AddressTmpl | null>(null);
  // The region as the wheels last reported it, with an empty string for a level not chosen. It is
  // kept apart from the record so that turning the wheels does not alter the address on the page;
  // the sheet's confirm button copies it over.
  const pending = useRef({ province: '', city: '', district: '' });

  useOnCreate(() => {
    // Tells the awaiting code below whether the page still wants its answer; the returned function
    // clears it.
    let live = true;
    void (async () => {
      await actions.fetchAddress({});
      if (!live) return;
      // Read after the await and through the same props object, so props has to show the state as
      // the fetch left it, not as it was at the first render.
      const fetched = props.address;
      if (!fetched) {
        // A blank record has no id, so the payload takes the form for a new address.
        record.current = new AddressTmpl();
      } else {
        record.current = fetched;
        // Seeds the pending region with the saved one, so confirming before the wheels report
        // anything writes the same names back.
        pending.current = { province: fetched.province ?? '', city: fetched.city ?? '', district: fetched.district ?? '' };
        setName(fetched.name ?? '');
        setMobile(fetched.mobile ?? '');
        setDetail(fetched.detail ?? '');
      }
      // Needed in both branches: the record is a ref, and the setters cause no render when the
      // texts equal what is already there.
      redraw();
    })();
    return () => {
      live = false;
    };
    // The address is fetched once, when the page opens.
  });

  const openRegion = () =>
    void PelimoNavigator.state.showModalBottomSheet(
      () => (
        <RegionSheet
          onChange={(address) => {
            // Each level keeps its name under a different key: province, city, and area for the
            // district. A level the picker leaves out becomes an empty string.
            pending.current = { province: address.province?.province ?? '', city: address.city?.city ?? '', district: address.district?.area ?? '' };
            redraw();
          }}
          onConfirm={() => {
            // The sheet can be opened while the fetch is still running, when there is no record to
            // write to yet.
            record.current ??= new AddressTmpl();
            // Names never chosen stay absent, and are sent as null.
            const { province, city, district } = pending.current;
            // The || operator turns an empty string into null, which ?? would not do. With 浙江省,
            // 杭州市 and an empty district, the district is stored as null and the page shows
            // "浙江省杭州市".
            Object.assign(record.current, { province: province || null, city: city || null, district: district || null });
            redraw();
            PelimoNavigator.state.pop();
          }}
        />
      ),
      { name: 'region_sheet' },
    );

  // Checks first, so a faulty form costs no request, then saves and closes only on an accepted
  // result. The success toast is started without waiting for it, and the page is popped straight
  // after.
  const save = async () => {
    // The check and the payload use this one object, so what is sent is what was checked.
    const form = { name, mobile, detail };
    const error = addressFormError(form);
    if (error) {
      void OverlayToast.showOverlayToast(error);
      return;
    }
    // Must come before the request: a success left from an earlier save would otherwise be taken
    // for this one if the new save stored no result.
    props.saveResult = null;
    await actions.saveAddress(addressPayload(record.current, form));
    // A refused save has shown the server's message; the form stays for another try.
    if (!saveAccepted(props)) return;
    void OverlayToast.showOverlayToast('保存成功');
    PelimoNavigator.state.pop();
  };

  const u = Screen.sizeByDesign;
  const region = record.current;
  // The province decides whether a region counts as chosen; a record with only a city or district
  // still shows the prompt, and the button's colour follows the same test.
  const regionText = region?.province ? `${region.province}${region.city ?? ''}${region.district ?? ''}` : '请选择所在地区';
  const saveButton = (
    <button
      type="button"
      onClick={() => void save()}
      style={{
        width: u(70),
        height: u(25),
        marginRight: u(15),
        borderRadius: u(12),
        border: `1px solid ${ORANGE}`,
        background: 'none',
        color: ORANGE,
        fontSize: Dimens.font_sp12,
        cursor: 'pointer',
      }}
    >
      保存
    </button>
  );
  // Called as a plain function, not used as a component: a component defined inside the page would
  // be a new type at each render, and React would remount the input and drop its focus while
  // typing. The label text is clipped to one pixel instead of hidden with display none, so it
  // still names the input for screen readers.
  const field = (value: string, onChange: (text: string) => void, placeholder: string, label: string, maxLength: number, inputMode: 'text' | 'tel') => (
    <label style={{ width: '100%', height: '100%', display: 'flex' }}>
      <span style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>{label}</span>
      <CustomTextInput
        value={value}
        onChange={onChange}
        placeholder={placeholder}
        maxLength={maxLength}
        inputMode={inputMode}
        height={u(44)}
        style={{ fontSize: Dimens.font_sp16 }}
      />
    </label>
  );
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: cssColor(0xfff6f7f9) }}>
      <Header title="收货地址" centerTitle backgroundColor="#fff" titleStyle={{ fontSize: u(18), fontWeight: 600 }} actions={[saveButton]} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <DetectorFocus>
          <div style={{ padding: `${u(20)}px ${u(15)}px` }}>
            <div style={{ fontSize: Dimens.font_sp14, color: GREY }}>请填写地址，并确保地址填写正确、电话通畅</div>
            <div style={{ height: u(15) }} />
            <div style={{ background: '#fff', borderRadius: u(15), boxShadow: `0 1px 4px ${cssColor(0x0d000000)}`, overflow: 'hidden' }}>
              <FormRow label="收货人">{field(name, setName, '请输入收货人姓名', '收货人', TEXT_MAX_LENGTH, 'text')}</FormRow>
              {rowDivider}
              <FormRow label="手机号码">{field(mobile, setMobile, '请输入收货人手机号', '手机号码', MOBILE_LENGTH, 'tel')}</FormRow>
              {rowDivider}
              <FormRow label="所在地区">
                <button
                  type="button"
                  onClick={openRegion}
                  aria-label="所在地区"
                  style={{
                    width: '100%',
                    height: '100%',
                    padding: 0,
                    border: 'none',
                    background: 'none',
                    textAlign: 'left',
                    fontSize: Dimens.font_sp16,
                    color: region?.province ? DARK : GREY,
                    cursor: 'pointer',
                  }}
                >
                  {regionText}
                </button>
              </FormRow>
              {rowDivider}
              <FormRow label="详细地址">{field(detail, setDetail, '如街道、门牌号、小区、单元等', '详细地址', TEXT_MAX_LENGTH, 'text')}</FormRow>
            </div>
          </div>
        </DetectorFocus>
      </div>
    </div>
  );
}

/**
 * Takes the state as a parameter for TypeScript's sake: inside save, the compiler would go on
 * treating saveResult as null after the assignment there. A missing result counts as refused.
 */
function saveAccepted(record: OrderPageStateTmpl): boolean {
  return record.saveResult?.isSuccess === true;
}
