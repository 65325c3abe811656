/** The text that the error screen shows and copies: the failure, its component stack, its call stack. */
export function errorDetails(error: Error, componentStack: string | null | undefined): string {
  return `${String(error)}\n\nComponent Stack:\n${componentStack ?? '<none available>'}\n\nCall Stack:\n\n${error.stack ?? ''}`;
}
