import type { CSSProperties } from 'react';
import { NetworkImage } from '@/components/image/NetworkImage';
import { cssColor } from '@/helpers/canvas/cssColor';
import { PelimoNavigator } from '@/navigator/PelimoNavigator';
import { Dimens } from '@/res/Dimens';
import { Screen } from '@/res/Screen';
import type { VideoStateTmpl } from '@/states/VideoStateTmpl';

const CARD_WIDTH = 185;
const COVER_HEIGHT = 124;
const COVER_RADIUS = 15;
const CAPTION_HEIGHT = 40;

interface VideoCardProps {
  data: VideoStateTmpl;
  /** Whether the description lies over the bottom of the cover. */
  caption: boolean;
  onTap: () => void;
}

/** A short video's cover and title, as the grid and the "更多视频" sheet show them. */
function VideoCard({ data, caption, onTap }: VideoCardProps) {
  const u = Screen.sizeByDesign;
  const title: CSSProperties = {
    color: cssColor(0xff464646),
    fontSize: Dimens.font_sp18,
    fontWeight: 600,
    textAlign: 'left',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    width: '100%',
  };
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={data.title ?? '视频'}
      style={{
        position: 'relative',
        width: u(CARD_WIDTH),
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        font: 'inherit',
      }}
      data-video-item={data.id ?? ''}
    >
      <div
        style={{
          width: '100%',
          height: u(COVER_HEIGHT),
          borderRadius: u(COVER_RADIUS),
          boxShadow: `0 0 5px 0 ${cssColor(0x12000000)}`,
          overflow: 'hidden',
          flexShrink: 0,
          background: cssColor(0xfff2f2f2),
        }}
      >
        <NetworkImage src={data.cover} fit="cover" />
      </div>
      {caption ? (
        <div
          style={{
            position: 'absolute',
            top: u(COVER_HEIGHT - CAPTION_HEIGHT),
            left: 0,
            width: '100%',
            height: u(CAPTION_HEIGHT),
            boxSizing: 'border-box',
            borderRadius: `0 0 ${u(COVER_RADIUS)}px ${u(COVER_RADIUS)}px`,
            background: `linear-gradient(${cssColor(0x00ffffff)}, ${cssColor(0xff000000)})`,
            paddingLeft: u(5),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              color: '#fff',
              fontSize: Dimens.font_sp12,
              fontWeight: 500,
              textAlign: 'left',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {data.description ?? ''}
          </div>
        </div>
      ) : null}
      <div style={{ height: Dimens.gap_dp5, flexShrink: 0 }} />
      <div style={title}>{data.title ?? ''}</div>
    </button>
  );
}

/** A card of the short-video grid; a tap opens the video in the pager. */
export function VideoItem({ data }: { data: VideoStateTmpl }) {
  return <VideoCard data={data} caption={false} onTap={() => void PelimoNavigator.state.pushNamed('video_detail_page', { data })} />;
}

/** A card of the pager's "更多视频" sheet, its description over the cover; `onTap` opens it. */
export function DialogVideoItem({ data, onTap }: { data: VideoStateTmpl; onTap: () => void }) {
  return <VideoCard data={data} caption onTap={onTap} />;
}
