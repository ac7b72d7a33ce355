import type { ChangeEvent, ClipboardEvent, CSSProperties, HTMLAttributes, Ref } from 'react';
import { filterInput } from '@/components/input/filterInput';
import './CustomTextInput.css';

export interface CustomTextInputProps {
  /** The text; the page owns it. */
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** Only characters matching this are kept; the rest are dropped. */
  pattern?: RegExp | null;
  /** Merged over the field's 14-unit text. */
  style?: CSSProperties;
  /** The keyboard to show. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** Passwords: shown as dots, no copy or cut, no corrections or suggestions. */
  obscure?: boolean;
  /** What the browser may offer to fill in; passwords default to "current-password". */
  autoComplete?: string;
  /** Logical pixels; none lets the text decide. */
  height?: number;
  /** In characters; typing beyond it is refused. */
  maxLength?: number | null;
  inputRef?: Ref<HTMLInputElement>;
  /** The field's name for assistive technology, where its row's text does not say it. */
  label?: string;
}

/** The app's one-line text field without frame or padding; the form draws around it. */
export function CustomTextInput({
  value,
  onChange,
  placeholder,
  pattern,
  style,
  inputMode,
  obscure = false,
  autoComplete,
  height,
  maxLength,
  inputRef,
  label,
}: CustomTextInputProps) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = filterInput(value, event.target.value, pattern ?? null, maxLength ?? null);
    // A refused change must still put the field's text back.
    if (next !== event.target.value) event.target.value = next;
    if (next !== value) onChange(next);
  };
  const refuse = (event: ClipboardEvent<HTMLInputElement>) => event.preventDefault();
  return (
    <div className="pelimo-text-input-box" style={height === undefined ? undefined : { height }}>
      <input
        ref={inputRef}
        className="pelimo-text-input"
        type={obscure ? 'password' : 'text'}
        value={value}
        onChange={handleChange}
        placeholder={placeholder}
        aria-label={label}
        inputMode={inputMode}
        enterKeyHint="done"
        autoFocus={false}
        autoComplete={obscure ? (autoComplete ?? 'current-password') : autoComplete}
        autoCorrect={obscure ? 'off' : 'on'}
        autoCapitalize={obscure ? 'off' : undefined}
        spellCheck={!obscure}
        onCopy={obscure ? refuse : undefined}
        onCut={obscure ? refuse : undefined}
        style={style}
      />
    </div>
  );
}
