// System alert dialogs: a title, a message and buttons.
export interface AlertButton {
  text: string;
  onPress?: () => void;
  // A "cancel" button is the one a dismissal stands for.
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlerts {
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
