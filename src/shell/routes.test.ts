/*
 * Importing the route table registers its warmer as a side effect, which is how warmScreen, called
 * from the navigation module, reaches the lazy screen's preload.
 */
import { warmScreen } from '../navigation';
import { isLazyScreen } from './lazyScreen';
import { ROUTES } from './routes';

test("a list warming the ad detail readies that route's screen from the route table", () => {
  const screen: unknown = ROUTES.find((entry) => entry.name === 'AdDetail')?.getComponent();
  if (!isLazyScreen(screen)) throw new Error('the ad detail is not loaded lazily');
  // The stub keeps the real import() from running; the spy is seen because getComponent returns
  // the same object on every call.
  const preload = jest.spyOn(screen, 'preload').mockImplementation(() => undefined);
  warmScreen('AdDetail');
  expect(preload).toHaveBeenCalledTimes(1);
});
