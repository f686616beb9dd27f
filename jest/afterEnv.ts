/* Test set-up that needs the test framework in place. */
import { configure } from '@testing-library/react-native';

// Screens other than Home load on first use through import(): on a busy machine the first one a
// suite opens can take more than the default second to arrive.
configure({ asyncUtilTimeout: 5000 });
