/** Tells a hosting page of a button click; only a browser host installs one. */
export type ButtonClickReporter = (report: { readonly key: string | undefined; readonly preventExecution: boolean }) => void;

let reporter: ButtonClickReporter | undefined;

export function setButtonClickReporter(next: ButtonClickReporter | undefined): void {
  reporter = next;
}

export function getButtonClickReporter(): ButtonClickReporter | undefined {
  return reporter;
}
