/*
 * Shows one finished request as a tappable summary row and turns the same log into clipboard text.
 * The opened details and `copyTextOf` both take their parameters from `parameterEntries` and pass
 * message and data through `text`, so the two are masked alike. A tap on the row opens or folds
 * the details, and a long press copies everything whether or not they are open. The section order
 * is written out twice, once as strings and once as JSX, so a field added to one has to be added
 * to the other.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { OverlayToast } from '@/components/overlay/OverlayToast';
import { cssColor } from '@/helpers/canvas/cssColor';
import type { CustomRequestLog } from '@/helpers/CustomRequest';
import { DateFormat } from '@/helpers/DateFormat';
import { safeText } from '@/helpers/maskSecrets';
import { clipboard } from '@/platform/clipboard';
import { Screen } from '@/res/Screen';
import { usePressGestures } from './usePressGestures';

const HEADING = cssColor(0xff2196f3);
const LABEL = cssColor(0xff9c27b0);

/** The request's parameters in map order, values as text with every secret masked. */
function parameterEntries(log: CustomRequestLog): Array<[string, string]> {
  // Parameters may come as a Map or a plain object; both become pairs, and a request without any
  // gives an empty list, which leaves its heading with no lines below it. Map keys need not be
  // strings, hence `String(key)`.
  const data = log.request.data;
  if (!data) return [];
  const entries = data instanceof Map ? [...data] : Object.entries(data);
  return entries.map(([key, value]) => [String(key), safeText(value)]);
}

/**
 * Only null and undefined count as absent; 0, false and an empty string go on to `safeText`. The
 * null is kept so that each caller can choose: the clipboard text writes "null", while React draws
 * nothing after the label.
 */
const text = (value: unknown) => (value === null || value === undefined ? null : safeText(value));

/** The whole item as one text for the clipboard; an absent message or data is written "null". */
export function copyTextOf(log: CustomRequestLog): string {
  const { request, result } = log;
  const lines = [
    `${request.method.toUpperCase()}\t${request.path}\n`,
    '请求分析\n',
    `[start]${DateFormat.toZone8StringFromUtc(result.start)}\n`,
    `[end]${DateFormat.toZone8StringFromUtc(result.end)}\n`,
    `[duration]${result.duration}ms\n`,
    `[decode]${result.decodeDuration}ms\n`,
    '请求参数\n',
    ...parameterEntries(log).map(([key, value]) => `[${key}]${value}\n`),
    '请求结果\n',
    `[code]${result.code}\n`,
    `[message]${text(result.message) ?? 'null'}\n`,
    `[data]${text(result.data) ?? 'null'}\n`,
  ];
  // Each entry ends in its own line break, so they are joined with nothing between them.
  return lines.join('');
}

/**
 * The "\n" breaks the line only because the enclosing detail block sets `white-space: pre-wrap`;
 * under normal white space the lines would run together.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <>
      <span style={{ color: LABEL }}>[{label}]</span>
      {value}
      {'\n'}
    </>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <span style={{ color: HEADING, fontWeight: 600 }}>
      {children}
      {'\n'}
    </span>
  );
}

/** One finished request: a coloured summary line that opens into its timings, parameters and result. */
export function CustomRequestItem({ log }: { log: CustomRequestLog }) {
  // Kept per item and closed at first; the parameters and result are not formatted for display
  // until the item is opened.
  const [open, setOpen] = useState(false);
  const { request, result } = log;
  // Lower case serves the colour comparison below, so "GET" and "get" get the same colour; the row
  // shows the method in upper case again.
  const method = request.method.toLowerCase();

  // The toast waits for the clipboard write, so it does not appear when the write fails.
  const handleCopy = async () => {
    await clipboard.get().writeText(copyTextOf(log));
    void OverlayToast.showOverlayToast('复制成功');
  };
  // These handlers go on the summary row alone, so a press on the opened details neither folds nor
  // copies them.
  const gestures = usePressGestures({ onTap: () => setOpen((value) => !value), onLongPress: () => void handleCopy() });

  const d = Screen.sizeByDesign;
  // Shared by the summary and the details. `pre-wrap` keeps the tabs and line breaks of the values
  // and `anywhere` breaks long unspaced text; the summary overrides the wrapping with `pre` to
  // stay on one line.
  const body: CSSProperties = { color: '#fff', fontSize: d(10), textAlign: 'left', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  return (
    <div data-request-item={request.path}>
      <div
        {...gestures}
        style={{
          height: d(28),
          background: '#000',
          borderBottom: `1px solid ${cssColor(0x1affffff)}`,
          display: 'flex',
          alignItems: 'center',
          userSelect: 'none',
        }}
      >
        <div style={{ ...body, whiteSpace: 'pre', overflow: 'hidden' }}>
          <span>{'\t'}</span>
          <span style={{ color: cssColor(method === 'get' ? 0xff03a9f4 : 0xffffff00) }} data-method="">
            {method.toUpperCase()}
          </span>
          <span>{'\t'}</span>
          <span style={{ color: cssColor(result.code === 200 ? 0xff69f0ae : 0xffff5252) }} data-path="">
            {request.path}
          </span>
        </div>
      </div>
      {open ? (
        <div style={{ ...body, width: '100%' }} data-request-detail="">
          <Heading>请求分析</Heading>
          <Line label="start" value={DateFormat.toZone8StringFromUtc(result.start)} />
          <Line label="end" value={DateFormat.toZone8StringFromUtc(result.end)} />
          <Line label="duration" value={`${result.duration}ms`} />
          <Line label="decode" value={`${result.decodeDuration}ms`} />
          <Heading>请求参数</Heading>
          {parameterEntries(log).map(([key, value], index) => (
            <Line key={index} label={key} value={value} />
          ))}
          <Heading>请求结果</Heading>
          <Line label="code" value={String(result.code)} />
          <Line label="message" value={text(result.message)} />
          <Line label="data" value={text(result.data)} />
        </div>
      ) : null}
    </div>
  );
}
