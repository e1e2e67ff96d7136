/**
 * How an organization change holds the home-screen widgets still. The widget
 * context fills these in when it loads (`setSwitchWidgetControl`); until then
 * they do nothing.
 */
export type SwitchWidgetControl = {
  /** No agenda sync runs for the old organization while the change is in flight. */
  suspend(): void;
  /** Lets the widgets go again; asks for a fresh agenda unless signed out. */
  resume(): void;
};

const idleControl: SwitchWidgetControl = { suspend: () => {}, resume: () => {} };

let control: SwitchWidgetControl = idleControl;

/** Returns the operation that puts the previous control back (for tests). */
export function setSwitchWidgetControl(next: SwitchWidgetControl): () => void {
  const previous = control;
  control = next;
  return () => {
    control = previous;
  };
}

export function suspendWidgetContext(): void {
  control.suspend();
}

export function resumeWidgetContext(): void {
  control.resume();
}
