let enabled = false;

/** Whether the in-app web view may be inspected with a remote debugger. */
export const webViewDebugging = {
  apply(on: boolean): void {
    enabled = on;
  },
  get enabled(): boolean {
    return enabled;
  },
};
