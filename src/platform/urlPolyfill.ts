// Gives React Native a full URL implementation, which the auth client relies on.
import 'react-native-url-polyfill/auto';
