/** Said under a list's last row once nothing more is to come. */
export const END_OF_LIST = "You're all caught up";
