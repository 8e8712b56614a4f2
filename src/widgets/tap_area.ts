import './tap_area.css';

/** The class that gives a small control the least tap area (24 x 24 px) without changing its look. */
export const tapAreaClass = 'tap-area';
