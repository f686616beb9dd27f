/** Test helpers: the system alerts a screen raised, and pressing their buttons. */
import { Alert, type AlertButton } from 'react-native';

export type RaisedAlert = { title: string; message?: string; buttons: AlertButton[] };

export function watchAlerts() {
  const raised: RaisedAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    raised.push({ title, message, buttons: buttons ?? [] });
  });
  return {
    raised,
    last: (): RaisedAlert | undefined => raised.at(-1),
    /** Presses a button of the latest alert. */
    press(text: string) {
      const button = raised.at(-1)?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      button.onPress?.();
    },
  };
}
