// The tracking question's answers, as iOS numbers them (the preview's question gives the same).
export const DENIED = 2;
export const AUTHORIZED = 3;
