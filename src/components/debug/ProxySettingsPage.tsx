/*
 * Lets a developer switch the proxy on or off and enter an address for each scheme. The slice is
 * read once to fill local state; typing and toggling change that state alone, and nothing reaches
 * the slice until the save button dispatches all three values together. The address state belongs
 * to the page and not to the fields, so it outlives them when the toggle takes them away.
 */
import { useState, type CSSProperties } from 'react';
import { CustomElevateButton } from '@/components/button/CustomElevateButton';
import { Header } from '@/components/header/Header';
import { CustomTextInput } from '@/components/input/CustomTextInput';
import { cssColor } from '@/helpers/canvas/cssColor';
import { Screen } from '@/res/Screen';
import { ModelHost, useConnect } from '@/store';
import type { ApplicationStateTmpl } from '@/states/ApplicationStateTmpl';

/** The most characters an address field takes. */
export const PROXY_ADDRESS_MAX_LENGTH = 30;

const applicationRecord = ModelHost.stateCreator<ApplicationStateTmpl>('application');
/**
 * The key becomes the method name on `connect.actions`; the string is the type of the action it
 * dispatches, so it must match the model's.
 */
const actionCreators = ModelHost.actionCreator({ saveProxySettings: 'application/saveProxySettings' });

// The shared field draws its own placeholder colour; this page's placeholders are darker and bold.
const PLACEHOLDER_CSS = `
.proxy-address-field .pelimo-text-input::placeholder { color: ${cssColor(0x8a000000)}; font-weight: 600; }
.proxy-address-field.http .pelimo-text-input::placeholder { font-size: 14px; }
.proxy-address-field.https .pelimo-text-input::placeholder { font-size: 12px; }
`;

/**
 * Holds no state of its own. `scheme` picks the placeholder size through the class name and marks
 * the field for lookup by `data-proxy-field`.
 */
function AddressField({
  value,
  onChange,
  placeholder,
  scheme,
}: {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  scheme: 'http' | 'https';
}) {
  return (
    <div
      className={`proxy-address-field ${scheme}`}
      data-proxy-field={scheme}
      style={{ margin: `0 ${Screen.sizeByDesign(44)}px`, paddingLeft: Screen.sizeByDesign(5) }}
    >
      <CustomTextInput value={value} onChange={onChange} placeholder={placeholder} inputMode="url" maxLength={PROXY_ADDRESS_MAX_LENGTH} />
    </div>
  );
}

/** Edits the debug console's HTTP and HTTPS proxies of the "application" slice. */
export function ProxySettingsPage() {
  const connect = useConnect(applicationRecord, actionCreators);
  // Read once, when the page starts.
  const [initial] = useState(() => connect.props);
  // An unset address becomes '' because the input needs a string. Saving without typing therefore
  // stores '' where null was.
  const [httpProxy, setHttpProxy] = useState(initial.httpProxy ?? '');
  const [httpsProxy, setHttpsProxy] = useState(initial.httpsProxy ?? '');
  // Anything other than a real `true`, such as null or a missing value, counts as off.
  const [enableProxy, setEnableProxy] = useState(initial.enableProxy === true);

  const saveProxySettings = () => connect.actions.saveProxySettings({ httpProxy, httpsProxy, enableProxy });

  const d = Screen.sizeByDesign;
  // One element used in several places, which React allows; it has no state to share.
  const gap = <div style={{ height: d(44) }} />;
  const toggle: CSSProperties = {
    margin: `0 ${d(44)}px`,
    background: enableProxy ? cssColor(0xff2196f3) : 'transparent',
    border: 'none',
    padding: 0,
    fontSize: 'inherit',
  };
  // The toggle's label names what a tap will do, not the present state: "关闭代理" (switch off) shows
  // while the proxy is on, along with the blue background. The save button does not wait for the
  // action, and the page stays open afterwards.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <style>{PLACEHOLDER_CSS}</style>
      <Header title="代理设置" centerTitle />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {gap}
        <button type="button" style={toggle} onClick={() => setEnableProxy((value) => !value)}>
          {enableProxy ? '关闭代理' : '开启代理'}
        </button>
        {enableProxy ? (
          <>
            {gap}
            <AddressField value={httpProxy} onChange={setHttpProxy} placeholder="http://127.0.0.1:8888" scheme="http" />
            {gap}
            <AddressField value={httpsProxy} onChange={setHttpsProxy} placeholder="https://127.0.0.1:8888" scheme="https" />
          </>
        ) : null}
        {gap}
        <div style={{ margin: `0 ${d(44)}px` }}>
          <CustomElevateButton height={d(44)} borderRadius={d(22)} onTap={() => void saveProxySettings()}>
            保存
          </CustomElevateButton>
        </div>
      </div>
    </div>
  );
}
