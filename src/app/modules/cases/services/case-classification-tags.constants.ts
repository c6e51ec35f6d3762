/** The chip groups of the two topic levels; kept free of imports so every chip can read them at once. */
export const PRIMARY_CASE_TAGS = 'primary-case-tags';
export const SECONDARY_CASE_TAGS = 'secondary-case-tags';
