/**
 * Every slice sees every action; payloads are stored as given (reducers do not check them),
 * so the payload is typed loosely here and precisely at the creators.
 */
// The payload is `any` on purpose: its shape depends on the action.
export type AnyAction = { type: string; payload?: any };
