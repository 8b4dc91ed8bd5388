import './variables.css';

/** The app's orange, opaque (0xFFFF6102). */
export const APP_ORANGE = '#FF6102';
