import { CustomOutlineButton } from '@/components/button/CustomOutlineButton';
import './BookClassButton.css';

export interface BookClassButtonProps {
  text: string;
  /** Grey instead of orange; only the colours change, a tap still runs `onTap`. */
  greyed?: boolean;
  onTap: () => void;
}

/** The small outlined pill of the lesson and course cards, drawn by its stylesheet class. */
export function BookClassButton({ text, greyed = false, onTap }: BookClassButtonProps) {
  return (
    <CustomOutlineButton className={greyed ? 'book-class-button book-class-button-grey' : 'book-class-button'} onTap={onTap}>
      {text}
    </CustomOutlineButton>
  );
}
