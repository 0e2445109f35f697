import type { Reducer, UnknownAction } from 'redux';

// A type alias, not an interface: only an alias fits the index signature of the store's actions.
export type PayloadAction<P> = { type: string; payload: P };

// Each case names its own payload.
type Cases<S> = Record<string, (state: S, action: PayloadAction<any>) => S>;

type Creators<C> = {
  [K in keyof C]: C[K] extends (state: never, action: PayloadAction<infer P>) => unknown
    ? (payload: P) => PayloadAction<P>
    : never;
};

// A part of the state and the actions that change it, each typed "<name>/<case>". A case returns the
// new state itself, so nothing needs drafts or a library to build them.
export function stateSlice<S, C extends Cases<S>>(
  name: string,
  initialState: S,
  cases: C,
): { reducer: Reducer<S>; actions: Creators<C> } {
  const byType = new Map(Object.entries(cases).map(([key, apply]) => [`${name}/${key}`, apply]));
  const reducer = (state: S = initialState, action: UnknownAction): S => {
    const apply = byType.get(action.type);
    return apply ? apply(state, action as unknown as PayloadAction<unknown>) : state;
  };
  const actions = Object.fromEntries(
    Object.keys(cases).map((key) => [key, (payload: unknown) => ({ type: `${name}/${key}`, payload })]),
  ) as Creators<C>;
  return { reducer, actions };
}
