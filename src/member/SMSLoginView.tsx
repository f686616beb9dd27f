/** The login screen's phone tab: the registered Hong Kong mobile number with a password or an SMS code. */
import type { Dispatcher } from '../navigation';
import { CodeLoginTab } from './CodeLoginTab';
import type { SetLoading } from './loginFinish';
import { PhoneTab } from './loginTabs';

export type SMSLoginViewProps = {
  setLoading: SetLoading;
  agreedTNC: boolean;
  navigation: Dispatcher;
};

export function SMSLoginView({ setLoading, agreedTNC, navigation }: SMSLoginViewProps) {
  return (
    <CodeLoginTab config={PhoneTab} navigation={navigation} setLoading={setLoading} agreedTNC={agreedTNC} />
  );
}
