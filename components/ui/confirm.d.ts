// Platform files: confirm.native.ts, confirm.web.ts.
export interface ConfirmOptions {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Draws the confirm button as destructive where the platform can. */
  destructive?: boolean;
}

/** Asks a two-button question; resolves true only when the confirm button was chosen. */
export declare function confirmAction(options: ConfirmOptions): Promise<boolean>;

/** Shows a message with a single dismiss button. */
export declare function showAlert(title: string, message: string): void;

export interface ChoiceOptions {
  title: string;
  message?: string;
  cancelLabel: string;
  /** The choices after the cancel button, in order; the destructive ones drawn as such. */
  choices: readonly { label: string; destructive?: boolean }[];
}

/** Asks to pick one of a few actions; resolves with the chosen label, or null when cancelled. */
export declare function chooseAction(options: ChoiceOptions): Promise<string | null>;
