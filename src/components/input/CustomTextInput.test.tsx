/*
 * Checks the text field's filtering and its password behaviour, then that DetectorFocus drops the
 * focus on a tap outside controls. Field owns the value as a page would, so what the input shows
 * has gone through filterInput and back through state.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tap, type } from '@/test/render';
import { CustomTextInput } from '@/components/input/CustomTextInput';
import { DetectorFocus } from '@/components/input/DetectorFocus';

afterEach(() => cleanup());

function Field({ obscure = false }: { obscure?: boolean }) {
  const [value, setValue] = useState('');
  return <CustomTextInput value={value} onChange={setValue} placeholder="请输入手机号" pattern={/[0-9]/} maxLength={11} obscure={obscure} />;
}

describe('CustomTextInput', () => {
  it('keeps only allowed characters and the first ones up to the maximum', () => {
    render(<Field />);
    const field = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    // Without the dash and spaces 15 digits are left; the field was empty, so the first 11 are
    // kept.
    type(field, '138-0013 8000 1234');
    expect(field.value).toBe('13800138000');
    // The field is full at 11, so a twelfth digit refuses the whole change and the previous text
    // stays.
    type(field, '138001380001');
    expect(field.value).toBe('13800138000');
  });

  it('turns corrections off and refuses copy and cut for passwords', () => {
    render(<Field obscure />);
    const field = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    expect(field.type).toBe('password');
    expect(field.getAttribute('autocomplete')).toBe('current-password');
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.getAttribute('autocapitalize')).toBe('off');
    expect(field.getAttribute('spellcheck')).toBe('false');
    // fireEvent returns false when a handler prevented the default, so copy and cut are refused
    // here while paste goes through.
    expect(fireEvent.copy(field)).toBe(false);
    expect(fireEvent.cut(field)).toBe(false);
    expect(fireEvent.paste(field)).toBe(true);
  });

  it('lets plain fields be copied', () => {
    render(<Field />);
    expect(fireEvent.copy(screen.getByPlaceholderText('请输入手机号'))).toBe(true);
  });
});

describe('DetectorFocus', () => {
  it('takes the focus away on a tap on empty space, not on a tap on the field', () => {
    render(
      <DetectorFocus>
        <p>空白</p>
        <Field />
      </DetectorFocus>,
    );
    const field = screen.getByPlaceholderText('请输入手机号');
    field.focus();
    // The input matches the list of controls, so the handler returns before the blur; the
    // paragraph matches none.
    tap(field);
    expect(document.activeElement).toBe(field);
    tap('空白');
    expect(document.activeElement).not.toBe(field);
  });
});
