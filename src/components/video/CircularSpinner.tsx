/** One turn of the arc. */
const TURN_MS = 1400;

const KEYFRAMES = '@keyframes pelimo-circular-turn { to { transform: rotate(360deg); } }';

const colourKeyframes = (name: string, colors: readonly string[]) =>
  `@keyframes ${name} { ${colors.map((color, index) => `${(index * 100) / colors.length}% { stroke: ${color}; }`).join(' ')} 100% { stroke: ${colors[0]}; } }`;

export interface CircularSpinnerProps {
  /** Logical pixels. */
  size: number;
  strokeWidth: number;
  /** One colour, or several that the arc runs through in turn. */
  colors: readonly string[];
  /** How long the arc takes through all of `colors` (ms). */
  colorCycleMs?: number;
}

/** A spinning arc, as the platform's progress circle. */
export function CircularSpinner({ size, strokeWidth, colors, colorCycleMs = 1000 }: CircularSpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const colourName = `pelimo-spinner-colours-${colors.map((color) => color.replace(/[^a-z0-9]/gi, '')).join('-')}`;
  return (
    <div role="progressbar" aria-label="加载中" style={{ width: size, height: size }}>
      <style>
        {KEYFRAMES}
        {colors.length > 1 ? colourKeyframes(colourName, colors) : ''}
      </style>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        style={{ display: 'block', animation: `pelimo-circular-turn ${TURN_MS}ms linear infinite` }}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={colors[0]}
          strokeWidth={strokeWidth}
          strokeLinecap="square"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          style={colors.length > 1 ? { animation: `${colourName} ${colorCycleMs}ms step-end infinite` } : undefined}
        />
      </svg>
    </div>
  );
}
