/** One button of an alert, in the shape React Native's `Alert.alert` takes. */
export type AlertButton = {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/**
 * Raises an alert with a title, an optional message and buttons (one "OK"
 * button when none are given). Alerts belong to no screen: one raised after its
 * screen closed is still shown.
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
