import type { CSSProperties } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';
import avatarPlaceholder from '@/res/images/avatar.png';

/** A round user picture of `radius` logical pixels; none shows the default picture. */
export function RankAvatar({ src, radius, ring = 0, style }: { src: string | null | undefined; radius: number; ring?: number; style?: CSSProperties }) {
  return (
    <NetworkImage
      src={src}
      placeholder={avatarPlaceholder}
      width={radius * 2}
      height={radius * 2}
      radius="50%"
      style={{ boxShadow: ring > 0 ? `0 0 0 ${ring}px #fff` : undefined, ...style }}
    />
  );
}
