/*
 * Types into the hidden field and checks what the four boxes show, which one is outlined and when
 * the finished code is handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { type } from '@/test/render';
import { VerificationBox } from '@/components/verification/VerificationBox';

afterEach(() => cleanup());

function setup() {
  const onSubmitted = vi.fn();
  render(<VerificationBox borderRadius={5} borderWidth={2} itemWidth={67} onSubmitted={onSubmitted} />);
  const field = screen.getByLabelText('验证码') as HTMLInputElement;
  // Reads the page afresh at each call and marks the outlined box with a star: '*' alone is an
  // empty current box. A full code has no star, because index 4 has no box.
  const boxes = () => [...document.querySelectorAll('[data-code-box]')].map((box) => `${box.textContent}${box.hasAttribute('data-current') ? '*' : ''}`);
  return { onSubmitted, field, boxes };
}

describe('VerificationBox', () => {
  it('fills the boxes, outlines the next one and follows a deletion back', () => {
    const { field, boxes, onSubmitted } = setup();
    expect(document.activeElement).toBe(field);
    type(field, '123');
    expect(boxes()).toEqual(['1', '2', '3', '*']);
    type(field, '12');
    expect(boxes()).toEqual(['1', '2', '*', '']);
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('drops letters and signs and completes at four digits, each time', () => {
    const { field, boxes, onSubmitted } = setup();
    type(field, '1a2-3');
    expect(field.value).toBe('123');
    type(field, '123x4');
    expect(onSubmitted).toHaveBeenLastCalledWith('1234');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    // The field gives up focus once the code is complete.
    expect(document.activeElement).not.toBe(field);
    // Going back to three digits first makes the fourth count as a new completion; unchanged text
    // is ignored.
    type(field, '123');
    type(field, '1235');
    expect(onSubmitted.mock.calls).toEqual([['1234'], ['1235']]);
  });

  it('keeps the first four digits of a longer paste and completes at once', () => {
    const { field, onSubmitted } = setup();
    // The space is dropped before the cut, so 987654 becomes 9876.
    type(field, '98 7654');
    expect(field.value).toBe('9876');
    expect(onSubmitted).toHaveBeenCalledWith('9876');
  });
});
