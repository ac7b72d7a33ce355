import { useEffect, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import { cssColor } from '@/helpers/canvas/cssColor';
import { filterInput } from '@/components/input/filterInput';

const CODE_LENGTH = 4;
const DIGIT = /[0-9]/;
/** Outline of the box the next digit goes into. */
const CURRENT_BORDER = cssColor(0xffff5800);
/** The theme's divider colour, the outline of the other boxes. */
const DIVIDER = cssColor(0x1f000000);

export interface VerificationBoxProps {
  /** Sizes in logical pixels, already scaled by the caller. */
  borderRadius: number;
  borderWidth: number;
  /** Width and height of each box. */
  itemWidth: number;
  /** Runs every time the code reaches four digits. */
  onSubmitted: (code: string) => void;
  textStyle?: CSSProperties;
}

/** Four boxes showing the digits typed into one hidden field over them. */
export function VerificationBox({ borderRadius, borderWidth, itemWidth, onSubmitted, textStyle }: VerificationBoxProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    field.current?.focus();
  }, []);

  const onValueChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = filterInput(text, event.target.value, DIGIT, CODE_LENGTH);
    if (next !== event.target.value) event.target.value = next;
    if (next === text) return;
    setText(next);
    if (next.length === CODE_LENGTH) {
      field.current?.blur();
      onSubmitted(next);
    }
  };

  return (
    <div style={{ position: 'relative' }} onClick={() => field.current?.focus()}>
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <VerificationBoxItem
            key={index}
            text={text[index] ?? ''}
            size={itemWidth}
            borderWidth={borderWidth}
            borderRadius={borderRadius}
            borderColor={index === text.length ? CURRENT_BORDER : null}
            textStyle={textStyle}
          />
        ))}
      </div>
      <input
        ref={field}
        aria-label="验证码"
        value={text}
        onChange={onValueChange}
        inputMode="numeric"
        autoComplete="one-time-code"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          color: 'transparent',
          caretColor: 'transparent',
          border: 'none',
          background: 'transparent',
          padding: 0,
        }}
      />
    </div>
  );
}

interface VerificationBoxItemProps {
  text: string;
  size: number;
  borderWidth: number;
  borderRadius: number;
  /** None takes the theme's divider colour. */
  borderColor: string | null;
  textStyle?: CSSProperties;
}

/** One box of the code. */
function VerificationBoxItem({ text, size, borderWidth, borderRadius, borderColor, textStyle }: VerificationBoxItemProps) {
  return (
    <div
      data-code-box=""
      data-current={borderColor !== null || undefined}
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        border: `${borderWidth}px solid ${borderColor ?? DIVIDER}`,
        borderRadius,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...textStyle,
      }}
    >
      {text}
    </div>
  );
}
