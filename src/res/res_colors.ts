// The colours the screens repeat, named once.

/** The shop's accent: selected tabs, prices, primary buttons. */
export const accent = '#EF7336';
export const textPrimary = '#262626';
export const textDark = '#333333';
export const textSecondary = '#666666';
export const textGrey = '#9E9E9E';
/** Hairlines and grey frames. */
export const divider = '#E0E0E0';
/** The light grey ground behind lists and forms. */
export const pageBackground = '#F5F5F5';
export const white = '#FFFFFF';
/** Links inside texts ("查看发票"). */
export const link = '#1E88E5';
/** The light grey of unselected chips and search boxes. */
export const chipBackground = '#F2F2F2';
