import type { CallIntegrationPort } from './index';

/** Records each switch of the call integration; the one every test uses. */
export class FakeCallIntegration implements CallIntegrationPort {
  readonly calls: boolean[] = [];

  setUseConnectionService(enabled: boolean): void {
    this.calls.push(enabled);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

export const fakeCallIntegration = new FakeCallIntegration();
