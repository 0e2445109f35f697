// The least touch area of a control, in dp (Android's and the accessibility guidelines' minimum). Not
// scaled with the column: a narrow screen needs the same finger room.
export const MIN_TOUCH = 48;
