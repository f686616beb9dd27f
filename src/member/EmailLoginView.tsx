/** The login screen's e-mail tab: the registered address with a password or a code sent to it. */
import type { Dispatcher } from '../navigation';
import { CodeLoginTab } from './CodeLoginTab';
import type { SetLoading } from './loginFinish';
import { EmailTab } from './loginTabs';

export type EmailLoginViewProps = {
  setLoading: SetLoading;
  /** A fixed address (from registration); the field then keeps it. */
  email?: string;
  agreedTNC: boolean;
  navigation: Dispatcher;
};

export function EmailLoginView({ setLoading, email, agreedTNC, navigation }: EmailLoginViewProps) {
  return (
    <CodeLoginTab
      config={EmailTab}
      navigation={navigation}
      setLoading={setLoading}
      agreedTNC={agreedTNC}
      email={email}
    />
  );
}
