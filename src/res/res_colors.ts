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
/** Hints, unchecked boxes, arrows and switched-off buttons. */
export const hintGrey = '#D6D6D6';
/** The bands between sections and the lightest frames. */
export const bandGrey = '#EEEEEE';
/** Counts at their limit, placeholders and spent labels. */
export const mutedGrey = '#BDBDBD';
/** The grey of cancel buttons and time lines. */
export const darkGrey = '#757575';
/** Sold-out and closed labels. */
export const closedGrey = '#545454';
/** Specifications and refused states. */
export const specGrey = '#828282';
/** Issued invoices and other finished states. */
export const doneGrey = '#ABABAB';
/** The near-white strips under headers. */
export const stripGrey = '#FAFAFA';
export const black = '#000000';
/** Unread dots and badges. */
export const badgeRed = '#FF3B30';
/** Updates and usable coupons. */
export const activeBlue = '#328AE5';
/** Favourites and the underwriting button. */
export const favouriteYellow = '#F9A411';
/** Valid lots and good states. */
export const validGreen = '#4CAF50';
/** The rose of the wine-club cards and its ground. */
export const rose = '#D63C64';
export const roseBackground = '#FDF5F7';
/** The notes under forms ("请确保信息的正确性"). */
export const noteGrey = '#999999';
/** Refused and cancelled marks. */
export const alertRed = '#F44336';
/** Required-field stars and the gold dot. */
export const requiredRed = '#FF0000';
/** The red band of payment notices. */
export const noticeRed = '#FA767A';
/** The pale accent ground of warning strips. */
export const paleAccent = '#FFF3EC';
/** The pale ground of ranking tips and the suit's delivery address. */
export const tipBackground = '#FFF5EE';
/** The frame of usable coupons. */
export const couponBlue = '#396EBC';
