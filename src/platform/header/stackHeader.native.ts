// The phone's native header draws its own bar, with a back control of a finger's size.
export const stackHeaderOptions = {};
