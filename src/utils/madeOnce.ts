// A value made once, at once or when it has arrived; what failed to arrive is made again next time.
// `ready` hands it to code that runs only once it is there.
export function madeOnce<T>(make: () => T | Promise<T>, what: string) {
  let made: { value: T } | null = null;
  let arriving: Promise<T> | null = null;

  const get = (): T | Promise<T> => {
    if (made) return made.value;
    if (arriving) return arriving;
    const value = make();
    if (!(value instanceof Promise)) {
      made = { value };
      return value;
    }
    arriving = value.then(
      (arrived) => {
        made = { value: arrived };
        return arrived;
      },
      (error: unknown) => {
        arriving = null;
        throw error;
      },
    );
    return arriving;
  };

  const ready = (): T => {
    const value = get();
    if (value instanceof Promise) throw new Error(`${what} is used before it has arrived`);
    return value;
  };

  return { get, ready };
}
