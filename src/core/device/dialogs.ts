/**
 * The device's blocking system dialogs. A web view shows the browser's own; they are wrapped as
 * promises so that callers do not depend on them blocking.
 */
export const dialogs = {
  /** Text entry; resolves to the answer, or null when cancelled. */
  async prompt(message: string): Promise<string | null> {
    return window.prompt(message);
  },
  async alert(message: string): Promise<void> {
    window.alert(message);
  },
  /** Resolves to true on OK. */
  async confirm(message: string): Promise<boolean> {
    return window.confirm(message);
  },
};
