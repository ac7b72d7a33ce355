/*
 * Shows a rating as a row of five pictures with a single spoken label.
 */
import { Screen } from '@/res/Screen';

const STAR_COUNT = 5;
const STAR_SIZE = 12;

/** A teacher's rating as five stars: the first `avgStar` lit. */
export function TeacherStars({ avgStar }: { avgStar: number | null }) {
  const u = Screen.sizeByPadDesign;
  // No rating lights none. The label is clamped and the pictures need no clamp: 7 lights all five
  // and reads "5星".
  const lit = avgStar ?? 0;
  return (
    <div style={{ display: 'flex', gap: u(3) }} role="img" aria-label={`${Math.max(0, Math.min(STAR_COUNT, lit))}星`} data-stars="">
      {Array.from({ length: STAR_COUNT }, (_, i) => (
        <img key={i} src={i < lit ? 'assets/course/star-o.png' : 'assets/course/star-n.png'} alt="" style={{ width: u(STAR_SIZE), height: u(STAR_SIZE) }} />
      ))}
    </div>
  );
}
