import { outlineButtonClass } from '@/components/button/CustomOutlineButton';
import './BookClassButton.css';

export interface BookClassButtonProps {
  text: string;
  /** Grey instead of orange; only the colours change, a tap still runs `onTap`. */
  greyed?: boolean;
  onTap: () => void;
}

/**
 * The small outlined pill of the lesson and course cards, drawn by its stylesheet class: the
 * outline button's element itself, so that a long list's rows create no component for it.
 */
export function BookClassButton({ text, greyed = false, onTap }: BookClassButtonProps) {
  return bookClassPill(text, onTap, greyed);
}

/** `BookClassButton`'s element, for a row to draw as part of its own. */
export function bookClassPill(text: string, onTap: () => void, greyed = false) {
  return (
    <button
      type="button"
      className={outlineButtonClass(greyed ? 'book-class-button book-class-button-grey' : 'book-class-button')}
      aria-disabled={false}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
