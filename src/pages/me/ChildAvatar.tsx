import type { CSSProperties } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';

/** The child's avatar: its picture, or the default one while there is none, while it loads and when it cannot be had. */
export function ChildAvatar({ src, size, style }: { src: string | null | undefined; size: number; style?: CSSProperties }) {
  return <NetworkImage src={src} placeholder="assets/me/edit-avatar.png" width={size} height={size} radius="50%" alt="头像" style={style} />;
}
