/**
 * The actions of the meeting store by feature. Each feature adds its union by augmenting this
 * interface next to its actions:
 *   declare module '../base/redux/types' { interface MeetingActions { chat: ChatAction } }
 * so a reducer or middleware that switches on `action.type` reads that action's own fields.
 */
// Empty here on purpose, as MeetingSlices below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MeetingActions {}

/** Any action of the meeting store: the union of every feature's actions. */
export type MeetingAction = MeetingActions[keyof MeetingActions];

/** The action of one type. */
export type ActionOfType<Type extends MeetingAction['type']> = Extract<MeetingAction, { readonly type: Type }>;

/** The plain actions a module's creators return; its thunks and other exports are left out. */
export type ActionsOf<Module> = {
  [Name in keyof Module]: Module[Name] extends (...args: never[]) => infer Result ? Extract<Result, { readonly type: string }> : never;
}[keyof Module];

/**
 * The slices of the root state by key. Each feature adds its own key by
 * augmenting this interface next to its reducer:
 *   declare module '../redux/types' { interface MeetingSlices { 'features/x': XState } }
 */
// Empty here on purpose: interfaces, unlike type aliases, can be augmented by each feature.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MeetingSlices {}

export type MeetingState = MeetingSlices & Readonly<Record<string, unknown>>;

export type GetState = () => MeetingState;

export type MeetingThunk<R> = (dispatch: MeetingDispatch, getState: GetState) => R;

export interface MeetingDispatch {
  <R>(thunk: MeetingThunk<R>): R;
  (action: MeetingAction): unknown;
}

/** What middlewares and state listeners are given of the store. */
export interface MeetingStoreApi {
  dispatch: MeetingDispatch;
  getState: GetState;
}

export interface MeetingStore extends MeetingStoreApi {
  subscribe(listener: () => void): () => void;
}

export type MeetingMiddleware = (
  store: MeetingStoreApi,
) => (next: (action: MeetingAction) => unknown) => (action: MeetingAction) => unknown;

/** A reducer of one slice: absent state on the first call, the same object back when nothing changed. */
export type SliceReducer<S> = (state: S | undefined, action: MeetingAction) => S;

/** A state record or a function that returns one; selectors accept either. */
export type Stateful = MeetingState | GetState;
