// The web twins render through react-dom; @testing-library/react waits as long as the native suite.
require('@testing-library/react').configure({ asyncUtilTimeout: 10000 });
