import './din.css';

/** The family of figures (amounts, totals, counts), with fallbacks for a phone without it. */
export const DIN = "Din, 'DIN Alternate', 'Helvetica Neue', Roboto, Arial, sans-serif";
