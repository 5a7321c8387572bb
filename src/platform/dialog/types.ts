export interface ConfirmRequest {
  title: string;
  message: string;
  cancelText: string;
  okText: string;
}

export interface AlertRequest {
  title: string;
  message: string;
  okText: string;
}

/** Dialogs that only their buttons (or Escape) close; tapping beside them does nothing. */
export interface DialogService {
  /** Resolves true for the ok button, false for cancel or Escape. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** One button; resolves when it (or Escape) closes the dialog. */
  alert(request: AlertRequest): Promise<void>;
}
