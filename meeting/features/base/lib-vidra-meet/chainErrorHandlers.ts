/** On the phone the library's errors reach the app's own handlers already. */
export function chainErrorHandlers(): void {}
