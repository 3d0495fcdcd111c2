import { useCallback, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

export const MESSAGE_DURATION_MS = 3000;

/** One message of a screen's snackbar; every `show` makes a new one, even with the same text. */
export interface SnackbarMessage {
  id: number;
  text: string;
  visible: boolean;
}

export interface SnackbarMessageControl {
  message: SnackbarMessage | null;
  /** Shows the text as a new message; an empty text hides the current one. */
  show(text: string): void;
  hide(): void;
}

/** The message state of a screen's snackbar. */
export function useSnackbarMessage(): SnackbarMessageControl {
  const [message, setMessage] = useState<SnackbarMessage | null>(null);
  const lastId = useRef(0);
  const hide = useCallback(
    () => setMessage((current) => (current ? { ...current, visible: false } : current)),
    [],
  );
  const show = useCallback(
    (text: string) => {
      if (text === '') {
        hide();
        return;
      }
      lastId.current += 1;
      setMessage({ id: lastId.current, text, visible: true });
    },
    [hide],
  );
  return { message, show, hide };
}

export interface MessageSnackbarProps {
  control: SnackbarMessageControl;
  duration?: number;
  wrapperStyle?: StyleProp<ViewStyle>;
}

/**
 * The snackbar at the foot of a screen. Paper starts a snackbar's display time only when it becomes
 * visible, so a text replaced while one shows would inherit what is left of the old time and can
 * vanish at once. Keyed by the message, every new message is a fresh snackbar with its full time.
 */
export function MessageSnackbar({
  control,
  duration = MESSAGE_DURATION_MS,
  wrapperStyle,
}: MessageSnackbarProps) {
  const { message, hide } = control;
  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      visible={message.visible}
      onDismiss={hide}
      duration={duration}
      wrapperStyle={wrapperStyle}
    >
      {message.text}
    </Snackbar>
  );
}
