// On a fresh clone the first render of a screen compiles its imports; give findBy/waitFor room for that.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
