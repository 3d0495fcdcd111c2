export interface DialogFocusOptions {
  visible: boolean;
  /** The testID given to the dialog's Paper Modal; its parts carry it with suffixes. */
  testID: string;
  /** Called on Escape while `dismissable` holds. */
  onDismiss: () => void;
  dismissable: boolean;
}

/**
 * On phones the toolkit's modal already confines the screen reader to the dialog and closes it on
 * the back key and the escape gesture; only the web build has focus to manage.
 */
export function useDialogFocus(_options: DialogFocusOptions): void {}
