// The phone's native header has a back control of a finger's size already.
export const backButtonOptions = {};
