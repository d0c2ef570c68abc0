/** The first day the gold screens' date-range pickers offer. */
export const FIRST_PICKABLE_DAY = new Date(2010, 0, 1);
