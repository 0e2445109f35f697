// The plain log channel is off for the whole run; warnings and errors still reach the console.
export function silenceLog(): void {
  console.log = () => {};
}
