import { configure } from '@testing-library/react-native';

// Screens that render the real navigator take longer than the default second to settle on a
// loaded or cold machine; waiting longer changes no assertion.
configure({ asyncUtilTimeout: 5000 });
