import { useState } from 'react';
import { LeftToolbarIconButton } from '@/pages/classroom/views/components/LeftToolbarIconButton';

interface Tool {
  tag: string;
  label: string;
  icon: string;
  lockedIcon: string;
}

const TOOLS: readonly Tool[] = [
  { tag: 'pencil', label: '画笔', icon: 'assets/classRoomV2/pencil.png', lockedIcon: 'assets/classRoomV2/pencil-locked.png' },
  { tag: 'rect', label: '矩形', icon: 'assets/classRoomV2/rect.png', lockedIcon: 'assets/classRoomV2/rect-locked.png' },
  { tag: 'eraser', label: '橡皮擦', icon: 'assets/classRoomV2/eraser.png', lockedIcon: 'assets/classRoomV2/eraser-locked.png' },
];

/** The tool highlighted when the bar is made. */
const FIRST_TOOL = 'pencil';

export interface LeftToolBarSectionProps {
  /** Called with the tag of the tool the student picks ("pencil", "rect", "eraser"). */
  onTagChange: (tag: string) => void;
  /** No buttons at all (the replay page). */
  hidden: boolean;
  /** The student may not draw: locked icons, taps ignored. */
  locked: boolean;
}

/** The column of drawing tools at the left of a room, and the whiteboard lock indicator. */
export function LeftToolBarSection({ onTagChange, hidden, locked }: LeftToolBarSectionProps) {
  const [highlighted, setHighlighted] = useState(FIRST_TOOL);

  const handleLeftTagChange = (tag: string) => {
    if (locked) return;
    setHighlighted(tag);
    onTagChange(tag);
  };

  return (
    <div data-left-toolbar="" style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
      {hidden
        ? null
        : [
            ...TOOLS.map((tool) => (
              <div key={tool.tag} style={{ display: 'flex', justifyContent: 'flex-end' }}>
                <LeftToolbarIconButton
                  image={locked ? tool.lockedIcon : tool.icon}
                  onTap={handleLeftTagChange}
                  tag={tool.tag}
                  selected={highlighted}
                  label={tool.label}
                  locked={locked}
                />
              </div>
            )),
            <div key="wb" style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <LeftToolbarIconButton
                image={locked ? 'assets/classRoomV2/wb-locked.png' : 'assets/classRoomV2/wb-unlocked.png'}
                onTap={() => {}}
                tag="wb"
                selected={highlighted}
                indicator
                label={locked ? '白板已锁定' : '白板可以书写'}
              />
            </div>,
          ]}
    </div>
  );
}
