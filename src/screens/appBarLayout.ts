/** Height of the top bar's row, and of the search bar lying over it. */
export const APP_BAR_HEIGHT = 56;
