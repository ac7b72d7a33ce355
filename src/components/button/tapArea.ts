import './tapArea.css';

/**
 * The class that gives a small control (an icon, a text link, a pill) a tap area of at least
 * 44 × 44 without changing how it looks; see tapArea.css.
 */
export const TAP_AREA = 'tap-area';
